/*
 * Shows a bottom sheet with two ways to switch a food off and sends the one chosen. Tapping a tile
 * just changes the sheet's own choice; nothing is sent until the coloured button is tapped. That
 * button goes through an action runner, which calls the send function given by the opener, and for
 * a lasting close a second dialog stands between the tap and the runner. The sheet closes itself
 * when the send resolves to true, while the cancel button and the close image leave without
 * sending.
 */
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useCloseDialog } from '../../../util/animated_dialog';
import { useDialogAnswer } from '../../../screen_kit/once_only';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { colors } from '../../../view/tokens';
import { ChoiceMark } from '../../../widgets/basic/choice_row';
import { showConfirmDialog } from '../../../widgets/confrim_dialog_widget';
import { closeOptionState, type CloseOption } from '../food_state_rules';

/** Sends the chosen state; resolves true when the server took it, and fails with the failure's text. */
type SendState = (foodState: number) => Promise<boolean>;

/**
 * A plain function, not a component, so it can be called straight from the runner's builder. Both
 * buttons take an equal share of the row through flex 1.
 */
function dialogButton(background: string, onTap: () => void, color: string, text: string, testId: string) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, border: 0, borderRadius: px(30), background, color, fontSize: px(15), padding: `${px(12)}px 0`, cursor: 'pointer', font: 'inherit' }}>
      {text}
    </button>
  );
}

/**
 * The tile and the mark inside it share one handler. It sets a fixed option instead of flipping
 * the present one, so running it twice for a single tap would still end on the same choice.
 */
function OptionTile({ chosen, icon, title, tip, onTap, testId }: { chosen: boolean; icon: string; title: string; tip: string; onTap: () => void; testId: string }) {
  return (
    <div role="radio" aria-checked={chosen} data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: px(12), borderRadius: px(8), background: chosen ? colors.background : colors.white, cursor: 'pointer' }}>
      <img src={assets.get().url(icon)} alt="" style={{ width: px(28), height: px(28), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(15), fontWeight: chosen ? 'bold' : 'normal' }}>{title}</div>
        <div style={{ fontSize: px(12), color: chosen ? 'rgba(0, 0, 0, 0.54)' : colors.textMuted, marginTop: px(3) }}>{tip}</div>
      </div>
      <ChoiceMark checked={chosen} onChange={onTap} accent={colors.green} style={{ width: px(18), height: px(18), flex: 'none' }} />
    </div>
  );
}

/** The sheet that switches a card off: sold out for today, or closed after one more question. */
function CloseStateSheet({ send }: { send: SendState }) {
  const s = useS();
  const nav = useNavigator();
  const close = useCloseDialog();
  const answer = useDialogAnswer();
  // Holds the position of the tile, 0 for sold out and 1 for a lasting close, not the state that
  // is sent. closeOptionState translates it when the action runs, so the value used is the choice
  // at that time.
  const [option, setOption] = useState<CloseOption>(0);
  // The sheet's main action sends the chosen state; closing for good asks once more first.
  const confirm = (send: () => void) => () => {
    // The `send` in here is the runner's `run`, passed in by the builder below, and it hides the
    // sheet's prop of the same name. Calling the prop directly would bypass the runner and with it
    // the onSuccess that closes the sheet.
    if (option === 0) {
      send();
      return;
    }
    // The action is handed over as the dialog's onConfirm, so leaving that dialog without
    // confirming sends nothing and the sheet is still there with its choice.
    unawaited(showConfirmDialog(nav, px(200), s.lovly_alert, { content: s.close_food_forver_tips, confirmText: s.i_get_it, confrimBackgroundColor: colors.cardRed, onConfirm: send }));
  };
  // The sheet takes at most half the screen and scrolls beyond that. The bottom padding adds the
  // device's safe area, so the buttons stay clear of a home indicator.
  return (
    <div data-testid="close-state-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, maxHeight: Adapt.screenH() / 2, boxSizing: 'border-box', padding: `${px(15)}px ${px(15)}px calc(${px(15)}px + env(safe-area-inset-bottom, 0px))`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: px(8), overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: px(16), fontWeight: 'bold' }}>{s.select_close_state}</span>
        <img role="button" data-testid="close-state-sheet-close" src={assets.get().url('assets/images/basic/icon_close.png')} alt="" onClick={() => answer()} style={{ width: px(32), height: px(32), cursor: 'pointer' }} />
      </div>
      <OptionTile chosen={option === 0} icon="assets/images/basic/icon_waiting.png" title={s.sold_out} tip={s.close_food_temp_tips} onTap={() => setOption(0)} testId="close-option-0" />
      <div style={{ height: 1, background: colors.background }} />
      <OptionTile chosen={option === 1} icon="assets/images/basic/close_red.png" title={s.close_food_forever} tip={s.close_food_forver_tips} onTap={() => setOption(1)} testId="close-option-1" />
      <div style={{ display: 'flex', gap: px(15), marginTop: px(8) }}>
        <ActionRunnerWithDialogErrorHandler
          action={() => send(closeOptionState(option))}
          onSuccess={(ok) => {
            // An answer of false means the state was not taken, so the sheet stays open and the
            // user can try again or cancel.
            if (ok) close();
          }}
          builder={(run) => (option === 0 ? dialogButton(colors.green, confirm(run), colors.white, s.sold_out, 'close-state-confirm') : dialogButton(colors.cardRed, confirm(run), colors.white, s.close_food_forever, 'close-state-confirm'))}
        />
        {dialogButton(colors.background, () => answer(), colors.black, s.cancel, 'close-state-cancel')}
      </div>
    </div>
  );
}

/** Opens the close sheet; each opening starts on "sold out". */
export function showCloseStateSheet(nav: Navigator, send: SendState): Promise<unknown> {
  // The choice is component state, so a new route starts again at option 0. The result goes
  // through `send`, and the returned promise is typed unknown because callers are not meant to
  // read an answer from it.
  return nav.push(makeRoute(() => <CloseStateSheet send={send} />, { kind: 'sheet', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' }));
}
