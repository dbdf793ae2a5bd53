/*
 * Shows a bottom sheet of bank cards and hands the choice back as a promise. showCardSheet pushes
 * the sheet as a route, a tapped row closes that route with its card or with "add", and the
 * closing value becomes the promise's result. The sheet neither loads nor binds cards, so the
 * caller supplies the list and acts on "add" itself. The card row and the arrow are exported for
 * use outside the sheet.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { LakalaCardData } from '../../../../models/lakaLa_bank_card_list_response';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { maskedCardNo } from '../cash_out/card_no_text';
import { BankLogo, MoneyIcon, NoData } from './money_parts';

/** A forward arrow that follows the text direction. */
export function Forward() {
  const rtl = useAppStateSelector((st) => !st.currentLanguage.isLtr);
  // In a right-to-left language forward is to the left, so the "back" chevron is the one that
  // points the right way.
  return <IonIcon icon={rtl ? chevronBack : chevronForward} style={{ color: colors.chevron, fontSize: px(18), flex: 'none' }} />;
}

/** A card's logo, bank and number on one row. */
export function CardLine({ card, end }: { card: LakalaCardData; end?: ReactNode }) {
  // The middle column may shrink below its text width (minWidth 0), so a long bank name does not
  // push the `end` slot out of the row. The number keeps left-to-right order in every language.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(12), width: '100%' }}>
      <BankLogo url={card.bank_logo} size={32} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <span data-testid="card-bank" style={{ fontSize: px(15), color: colors.text }}>
          <OuterText text={card.bank_name} />
        </span>
        <bdi dir="ltr" data-testid="card-no" style={{ fontSize: px(13), color: colors.textMuted, alignSelf: 'flex-start' }}>
          {maskedCardNo(card.card_no)}
        </bdi>
      </div>
      {end}
    </div>
  );
}

/**
 * A row is ticked when its id equals the chosen card's id and is defined. Without the second test,
 * a chosen card with no id would tick each row that also lacks one. With no cards, the "add" row
 * still follows the no-data line.
 */
function CardSheet({ cards, chosen }: { cards: readonly LakalaCardData[]; chosen: LakalaCardData }) {
  const s = useS();
  const close = useCloseDialog();
  const row = { display: 'flex', alignItems: 'center', padding: `${px(14)}px ${px(16)}px`, borderBottom: `1px solid ${colors.divider}`, cursor: 'pointer' } as const;
  return (
    <div data-testid="card-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, maxHeight: Adapt.screenH() * 0.8, overflowY: 'auto', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      {cards.length === 0 ? (
        <NoData text={s.no_data} />
      ) : (
        cards.map((c, i) => (
          <div key={c.card_id ?? i} role="button" data-testid="card-sheet-row" onClick={() => close(c)} style={row}>
            <CardLine card={c} end={c.card_id === chosen.card_id && c.card_id !== undefined ? <IonIcon data-testid="card-chosen" icon={checkmark} style={{ color: colors.moneyBlue, fontSize: px(22) }} /> : null} />
          </div>
        ))
      )}
      <div role="button" data-testid="card-sheet-add" onClick={() => close('add')} style={{ ...row, gap: px(12), borderBottom: 0 }}>
        <MoneyIcon path="assets/images/add_card_icon.png" size={32} />
        <span style={{ flex: 1, fontSize: px(15), color: colors.text }}>{s.add_bank_card}</span>
        <Forward />
      </div>
    </div>
  );
}

/** The card sheet; resolves with the card tapped, "add", or nothing. */
export async function showCardSheet(nav: Navigator, cards: readonly LakalaCardData[], chosen: LakalaCardData): Promise<LakalaCardData | 'add' | undefined> {
  // The type argument must match what the sheet's rows pass to close: a card or "add". A tap on
  // the barrier also dismisses the sheet, and then there is no choice to return.
  const result = await nav.push<LakalaCardData | 'add'>(makeRoute(() => <CardSheet cards={cards} chosen={chosen} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'n_card_sheet' } }));
  // A null result is turned into undefined, so callers have one "nothing chosen" value to test
  // for.
  return result ?? undefined;
}
