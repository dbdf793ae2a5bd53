import { useRef, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { platformLog } from '../../../platform/log';
import type { AppState } from '../../../state/app_state';
import { useCloseDialog } from '../../dialog/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { Adapt, px } from '../../util/Adapt';
import { showFailure } from '../../util/failure';
import { unawaited } from '../../util/guarded_zone';
import { makeRoute, type Navigator } from '../../util/navigator';
import { useNavigator } from '../../util/navigator_view';
import { Toast } from '../../util/toast';
import { colors } from '../../view/tokens';
import { OuterText } from '../../widgets/basic/outer_text';
import { divider } from '../marketing/marketing_widgets';
import { FoodPicture, SpecNames, Yuan } from './partial_refund_foods';
import { CheckBox, SheetPill } from './partial_refund_reason';
import { createFoodIdentifier, soldOutEntriesOf, type RefundFoodsItem } from './refund_lines';

const NO_VALID_FOODS = '没有有效的食物可以批量售完';
const SOLD_OUT_DONE = '批量售完成功';
const FAILED = '操作失败';

/** Removes one occurrence of the identifier, or adds it when it is not chosen. */
export function toggleIdentifier(selected: readonly string[], identifier: string): string[] {
  const i = selected.indexOf(identifier);
  if (i < 0) return [...selected, identifier];
  return [...selected.slice(0, i), ...selected.slice(i + 1)];
}

function RefundFoodsDialog({ lines, appState }: { lines: readonly RefundFoodsItem[]; appState: AppState }) {
  const s = useS();
  const nav = useNavigator();
  const close = useCloseDialog();
  const [selectedFoodIdentifiers, setSelected] = useState<string[]>([]);
  const sending = useRef(false);
  const identifiers = lines.map((l) => createFoodIdentifier(l));
  const isAllSelected = selectedFoodIdentifiers.length === identifiers.length;
  const whole = isAllSelected ? 'on' : selectedFoodIdentifiers.length > 0 ? 'part' : 'off';

  function tapWhole() {
    setSelected(whole === 'off' ? [...identifiers] : []);
  }

  async function closeFoods() {
    if (selectedFoodIdentifiers.length === 0) {
      await showErrDialog(nav, s.please_select_refund_foods);
      return;
    }
    const entries = soldOutEntriesOf(selectedFoodIdentifiers, lines);
    if (entries.length === 0) {
      await showErrDialog(nav, NO_VALID_FOODS);
      return;
    }
    // A second tap while the request runs would mark the foods twice.
    if (sending.current) return;
    sending.current = true;
    try {
      platformLog('批量售完美食数据: ' + JSON.stringify(entries));
      const reply = await appState.batchSoldFood({ foods_json: entries });
      if (reply.status === 200) {
        Toast.show(reply.msg || SOLD_OUT_DONE);
        close();
      } else {
        await showErrDialog(nav, reply.msg || FAILED);
      }
    } catch (e) {
      platformLog('批量售完失败: ' + String(e));
      await showFailure({ state: appState, alert: (t) => showErrDialog(nav, t) }, e);
    } finally {
      sending.current = false;
    }
  }

  return (
    <div
      data-testid="refund-sold-out-dialog"
      style={{ width: Adapt.screenW() - 2 * 30, boxSizing: 'border-box', background: colors.white, borderRadius: px(12), padding: px(15), display: 'flex', flexDirection: 'column', gap: px(10) }}
    >
      <div style={{ fontSize: px(16), fontWeight: 700, color: colors.text }}>{s.select_finished_foods}</div>
      <div style={{ color: colors.red, background: colors.redGround, borderRadius: px(6), padding: px(8), fontSize: px(13) }}>{s.refund_foods_tips}</div>
      <div role="button" onClick={tapWhole} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}>
        <span style={{ fontSize: px(14) }}>{s.all_comment}</span>
        <CheckBox state={whole} onTap={tapWhole} testId="sold-out-all" />
      </div>
      {divider()}
      <div data-testid="sold-out-list" style={{ height: px(300), overflowY: 'auto' }}>
        {lines.map((line, i) => {
          const id = identifiers[i];
          const toggle = () => setSelected((sel) => toggleIdentifier(sel, id));
          return (
            <div key={i} data-testid="sold-out-item" role="button" onClick={toggle} style={{ padding: `${px(8)}px 0`, cursor: 'pointer' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
                <FoodPicture url={line.image} size={px(48)} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
                  <span style={{ fontSize: px(14), color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    <OuterText oneLine text={line.name} />
                  </span>
                  <Yuan fen={line.price} style={{ color: colors.red, fontSize: px(13) }} />
                </div>
                <CheckBox state={selectedFoodIdentifiers.includes(id) ? 'on' : 'off'} onTap={toggle} />
              </div>
              <SpecNames options={line.spec_options} />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: px(15) }}>
        <SheetPill text={s.close_food_forever} onTap={() => unawaited(closeFoods())} testId="sold-out-confirm" />
        <SheetPill
          text={s.cancel}
          onTap={() => {
            setSelected([]);
            close();
          }}
          background={colors.moneyGround}
          color={colors.text}
          testId="sold-out-cancel"
        />
      </div>
    </div>
  );
}

/** The sold-out offer over the reason sheet; a tap outside closes it too. */
export function refundFoodsDialog(nav: Navigator, lines: readonly RefundFoodsItem[], appState: AppState): Promise<unknown> {
  return nav.push(makeRoute(() => <RefundFoodsDialog lines={lines} appState={appState} />, { kind: 'dialog', barrierDismissible: true }));
}
