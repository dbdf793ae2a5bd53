/*
 * Draws the form for a payout card and the sheet from which its bank is picked. The page holds no
 * state of its own: AddBankCardState keeps the typed values, each keystroke goes to it through
 * edit, and the inputs show what its view returns. The page lends it a chooseBank function that
 * opens the sheet, so the state class can wait for a bank without knowing about routes or React.
 * Confirm runs save inside the action runner, which supplies the running flag for the ring.
 */
import { useS } from '../../../../generated/l10n';
import type { BankCardTypes } from '../../../../models/bank_card_type_model';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ProgressRing } from '../../../view/progress_ring';
import { Forward } from '../new_cash_out/lakala_card_sheet';
import { MoneyBar } from '../new_cash_out/money_parts';
import { AddBankCardState } from './add_bank_card_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * The picker's content: a fixed header above a scrolling list, capped at the screen height so that
 * a long list scrolls inside the sheet. A bank without an id gets a key such as "i2", which cannot
 * collide with a bank whose id is 2.
 */
function BankSheet({ banks }: { banks: readonly BankCardTypes[] }) {
  const s = useS();
  // Closes the sheet with a value: the tapped row hands over the whole bank, and the state takes
  // both id and name from it.
  const close = useCloseDialog();
  return (
    <div data-testid="bank-sheet" style={{ background: colors.white, maxHeight: Adapt.screenH(), display: 'flex', flexDirection: 'column', paddingBottom: px(10) }}>
      <div style={{ height: px(50), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.background, fontSize: px(15) }}>{s.card_category}</div>
      <div style={{ overflowY: 'auto' }}>
        {banks.map((b, i) => (
          <div key={b.id ?? `i${i}`} role="button" data-testid="bank-sheet-row" onClick={() => close(b)} style={{ height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: `1px solid ${colors.divider}`, fontSize: px(15) }}>
            <OuterText oneLine text={b.name} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Resolves with the tapped bank. The barrier can dismiss the sheet without a choice, and the
 * state's chooseBank edits the form only when it gets a bank, so an earlier choice then stays.
 */
const chooseBank = (nav: Navigator, banks: readonly BankCardTypes[]) =>
  nav.push<BankCardTypes>(makeRoute(() => <BankSheet banks={banks} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'bank_sheet' } }));

/** Adds the restaurant's payout bank card. */
export function AddBankCardPage() {
  // The fields run against the interface: left to right in Uyghur, right to left in Chinese.
  const fieldDir = useAppStateSelector((st) => (st.currentLanguage.isLtr ? 'rtl' : 'ltr'));
  // The sheet needs the navigator, which is at hand only here, so chooseBank is added to the ui as
  // a closure over it. The spreads stand first to keep the other ui functions, such as the close
  // that save calls, and let this one take its place beside them.
  const { s, view, page } = useScreen((deps, nav) => new AddBankCardState({ ...deps, ui: { ...deps.ui, chooseBank: (banks) => chooseBank(nav, banks) } }));
  const { form } = view;
  const row = { height: px(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `0 ${px(15)}px`, background: colors.white } as const;
  // minWidth 0 lets the input shrink below its natural width inside the flex row. The cap is two
  // thirds of the screen, so a screenW of 360 gives at most 240 and leaves room for the label.
  const field = { flex: 1, minWidth: 0, maxWidth: (Adapt.screenW() * 2) / 3, border: 0, outline: 'none', fontSize: px(15), background: 'transparent' } as const;
  const divider = <div style={{ height: 1, background: colors.divider, margin: `0 ${px(15)}px` }} />;

  // Confirm is not disabled for an incomplete form; save does the checking. With a bank chosen and
  // a number of 15 characters it throws the length text before the holder's name is looked at, and
  // the form stays open with its values because close comes after the send.
  return (
    <PageScaffold testId="add-bank-card-page" bar={<MoneyBar title={s.add_bank_card} light />}>
      <div style={row}>
        <span style={{ whiteSpace: 'nowrap' }}>{s.category}</span>
        <button type="button" data-testid="choose-bank" onClick={() => unawaited(page.chooseBank())} style={{ display: 'flex', alignItems: 'center', gap: px(4), background: 'none', border: 0, color: colors.textMuted, fontSize: px(15) }}>
          {form.bankName ?? s.select_label}
          <Forward />
        </button>
      </div>
      {divider}
      <div style={row}>
        <span style={{ whiteSpace: 'nowrap' }}>{s.card_number}</span>
        <input data-testid="card-number" dir={fieldDir} placeholder={s.input_label} value={form.cardNumber} onChange={(e) => page.edit({ cardNumber: e.target.value })} style={field} />
      </div>
      {divider}
      <div style={row}>
        <span style={{ whiteSpace: 'nowrap' }}>{s.card_user}</span>
        <input data-testid="card-user" dir={fieldDir} placeholder={s.input_card_name} value={form.cardUser} onChange={(e) => page.edit({ cardUser: e.target.value })} style={field} />
      </div>
      <div style={{ height: px(15) }} />
      <ActionRunnerWithDialogErrorHandler
        action={() => page.save()}
        builder={(run, running) => (
          <button type="button" data-testid="save-card" onClick={run} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: `calc(100% - ${px(30)}px)`, height: px(56), margin: `0 ${px(15)}px`, border: 0, borderRadius: px(8), background: colors.greenDisabled, color: colors.white, fontSize: px(16) }}>
            {running ? <ProgressRing size={px(22)} strokeWidth={2} color={colors.white} /> : s.confirm}
          </button>
        )}
      />
    </PageScaffold>
  );
}
