/*
 * Draws one campaign as a card of fixed height, with a title, a state and date block, and a narrow
 * column for the start/stop control. The state comes in as its own prop, beside the item, and
 * decides both the text and the control. Taps go back to the list through callbacks that receive
 * the item, so the card changes nothing itself.
 */
import { memo } from 'react';
import { useS, type S } from '../../../../generated/l10n';
import type { MarktingListItems } from '../../../../models/marketing/markting_list_model';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { stateActionOf } from './full_list_category_state';

/** The text of a campaign state; a code the app does not know shows as its number. */
export function getStateName(s: S, state: number | undefined): string {
  // A missing state reads as 0 and shows the text of a new campaign. A code outside 0 to 3, such
  // as 7, shows as "7".
  switch (state ?? 0) {
    case 0:
      return s.new_create;
    case 1:
      return s.going_marketing;
    case 2:
      return s.stopping_marketing;
    case 3:
      return s.deleted_marketing;
    default:
      return String(state);
  }
}

const icon = (name: string) => assets.get().url(`assets/images/${name}.png`);

interface FullListCardProps {
  item: MarktingListItems;
  /** The state shown, which a start or stop changes before the list reloads. */
  state: number | undefined;
  /**
   * Both callbacks take the item, so a list can give the same two functions to all its cards.
   * `memo` then skips the cards whose item and state are unchanged; a new function on each render
   * would undo that.
   */
  onOpen: (item: MarktingListItems) => void;
  onStartStop: (item: MarktingListItems) => void;
}

/** One campaign of a state tab: its name, state, days left and dates, and its start/stop control. */
export const FullListCard = memo(function FullListCard({ item, state, onOpen, onStartStop }: FullListCardProps) {
  const s = useS();
  const w = Adapt.screenW();
  // Null for state 3, for an unknown code and for a missing state. The control column then keeps
  // its width but stays empty, without the share icon too.
  const action = stateActionOf(state);
  const open = () => onOpen(item);
  // The two rows fill the card exactly: at a screen width of 400 the card is 120 high, 40 for the
  // title and 80 for the rest. The lower row is split 21 to 9, or 70 to 30 percent. `open` is
  // bound to separate areas and not to the whole card, because a tap on the start/stop button
  // would otherwise bubble up and open the detail as well.
  return (
    <div data-testid="full-list-card" data-id={item.id} data-state={state} style={{ height: 0.3 * w, boxSizing: 'border-box', background: colors.white, borderRadius: px(10), padding: `0 ${px(12)}px`, display: 'flex', flexDirection: 'column' }}>
      <div role="button" onClick={open} style={{ height: 0.1 * w, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <span style={{ maxWidth: 0.8 * w, color: colors.black, fontSize: px(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <OuterText oneLine text={item.name} />
        </span>
      </div>
      <div style={{ height: 0.2 * w, display: 'flex' }}>
        <div role="button" onClick={open} style={{ flex: 21, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: px(8), fontSize: px(13), cursor: 'pointer' }}>
          <div>
            <span data-testid="full-list-card-state" style={{ color: colors.stateGreen }}>{getStateName(s, state)}</span>
            <span style={{ color: colors.textMuted, marginInlineStart: px(8) }}>
              <bdi>{item.remaining_date ?? 0}</bdi> {s.after_day_stop}
            </span>
          </div>
          <div style={{ color: colors.textMuted }}>
            {s.time} <bdi dir="ltr">{`${item.begin_date ?? ''} ~ ${item.end_date ?? ''}`}</bdi>
          </div>
        </div>
        <div style={{ flex: 9, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(8) }}>
          {action && (
            <PermissionWidget
              permission="marketing-change-state"
              child={
                <>
                  <button type="button" data-testid="full-list-start-stop" aria-label={action === 'stop' ? s.stopping_marketing : s.going_marketing} onClick={() => onStartStop(item)} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
                    <img src={icon(action === 'stop' ? 'marketing_stop' : 'marketing_play')} alt="" style={{ width: 0.07 * w, height: 0.07 * w }} />
                  </button>
                  <div role="button" onClick={open} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly', cursor: 'pointer' }}>
                    <img src={icon('marketing_share')} alt="" style={{ width: 0.036 * w, height: 0.036 * w }} />
                  </div>
                </>
              }
            />
          )}
        </div>
      </div>
    </div>
  );
});
