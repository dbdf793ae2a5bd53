/*
 * Draws the dialog that offers to mark the foods of a refund as sold out, and opens it on the
 * navigator. The component holds no selection of its own: taps go to the page controller, which
 * updates the chosen identifiers, and the marks are drawn from them. Rows and identifiers are
 * paired by position, so both must come from the same unchanged list. Confirming runs the
 * controller's sold-out call through an action runner, while cancelling empties the choice and
 * closes.
 */
import type { AppState } from '../../../state/app_state';
import { Adapt, px } from '../../util/Adapt';
import { makeRoute, type Navigator } from '../../util/navigator';
import { ActionRunnerWithDialogErrorHandler } from '../../screen_kit/action_runner';
import { colors } from '../../view/tokens';
import { OuterText } from '../../view/outer_text';
import { divider } from '../marketing/marketing_widgets';
import { FoodPicture, SpecNames } from './partial_refund_foods';
import { CheckBox, SheetPill } from './partial_refund_reason';
import type { RefundFoodsItem } from './refund_lines';
import { RefundSoldOutDialogState } from './refund_sold_out_dialog_state';
import { useScreen } from '../../screen_kit/use_screen';
import { Yuan } from '../../widgets/basic/yuan';
import { trimmedYuan } from '../../../core/money';

function RefundFoodsDialog({ lines, appState }: { lines: readonly RefundFoodsItem[]; appState: AppState }) {
  // The caller's appState is spread last, so it replaces any state already in deps; the
  // controller's sold-out call and its reload of the foods both go through it.
  const { s, view, page } = useScreen((deps) => new RefundSoldOutDialogState({ ...deps, state: appState }, lines));
  // Shared by the row and its check box. A partial choice is cleared, not completed: with 1 of 3
  // lines chosen the mark is "part", the first tap leaves 0 chosen and the next one chooses all 3.
  const tapWhole = () => page.tapWhole();

  return (
    <div
      data-testid="refund-sold-out-dialog"
      style={{ width: Adapt.screenW() - 2 * 30, boxSizing: 'border-box', background: colors.white, borderRadius: px(12), padding: px(15), display: 'flex', flexDirection: 'column', gap: px(10) }}
    >
      <div style={{ fontSize: px(16), fontWeight: 700, color: colors.text }}>{s.select_finished_foods}</div>
      <div style={{ color: colors.red, background: colors.redGround, borderRadius: px(6), padding: px(8), fontSize: px(13) }}>{s.refund_foods_tips}</div>
      <div role="button" onClick={tapWhole} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}>
        <span style={{ fontSize: px(14) }}>{s.all_comment}</span>
        <CheckBox state={page.whole} onTap={tapWhole} testId="sold-out-all" />
      </div>
      {divider()}
      <div data-testid="sold-out-list" style={{ height: px(300), overflowY: 'auto' }}>
        {lines.map((line, i) => {
          // The controller maps identifiers from these same lines in order, so index i fits both.
          // Filtering or sorting only the rows here would toggle the wrong food.
          const id = page.identifiers[i];
          const toggle = () => page.toggle(id);
          // Keyed by position because two lines with the same food and options have equal
          // identifiers, which would give duplicate React keys. Such lines also show the same
          // mark, since it depends on the identifier alone.
          return (
            <div key={i} data-testid="sold-out-item" role="button" onClick={toggle} style={{ padding: `${px(8)}px 0`, cursor: 'pointer' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
                <FoodPicture url={line.image} size={px(48)} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
                  <span style={{ fontSize: px(14), color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    <OuterText oneLine text={line.name} />
                  </span>
                  <Yuan amount={trimmedYuan(line.price)} style={{ color: colors.red, fontSize: px(13) }} />
                </div>
                <CheckBox state={view.selected.includes(id) ? 'on' : 'off'} onTap={toggle} />
              </div>
              <SpecNames options={line.spec_options} />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: px(15) }}>
        <ActionRunnerWithDialogErrorHandler action={() => page.soldOut()} builder={(run) => <SheetPill text={s.close_food_forever} onTap={run} testId="sold-out-confirm" />} />
        <SheetPill text={s.cancel} onTap={() => page.cancel()} background={colors.moneyGround} color={colors.text} testId="sold-out-cancel" />
      </div>
    </div>
  );
}

/** The sold-out offer over the reason sheet; a tap outside closes it too. */
export function refundFoodsDialog(nav: Navigator, lines: readonly RefundFoodsItem[], appState: AppState): Promise<unknown> {
  return nav.push(makeRoute(() => <RefundFoodsDialog lines={lines} appState={appState} />, { kind: 'dialog', barrierDismissible: true }));
}
