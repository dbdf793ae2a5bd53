/*
 * Draws the action sheet of one preferential price: its picture, tags and prices, then a switch
 * and two buttons, each group inside a permission wrapper. Edit and delete go straight to the
 * callbacks in the props, and the sheet neither closes itself nor calls the server. The switch
 * position is local state, which starts from the item and afterwards moves only when the
 * `onSwitch` callback calls the setter it was handed.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../../generated/l10n';
import type { FoodsPreferentialDataItems } from '../../../../../models/marketing/prefrential/foods_preferential_list_model';
import { px } from '../../../../util/Adapt';
import { unawaited } from '../../../../../core/guarded_zone';
import '../../../../view/old_icons.css';
import { colors } from '../../../../view/tokens';
import { OuterText } from '../../../../view/outer_text';
import { ToggleSwitch } from '../../../../widgets/basic/toggle_switch';
import { PermissionWidget } from '../../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../../widgets/prefect_image';
import { campaignPrices } from '../../marketing_components/campaign_list_parts';
import { divider } from '../../marketing_widgets';
import { tag } from '../../seckill/widget/seckill_widgets';

/**
 * `onEdit` and `onDelete` take no arguments, so the owner must already know which row the sheet
 * was opened for.
 */
interface ActionSheetWidgetProps {
  item: FoodsPreferentialDataItems;
  onEdit: () => void;
  onDelete: () => void;
  /** The state change; it moves the switch with `show`, at once and to where it settles. */
  onSwitch: (on: boolean, show: (on: boolean) => void) => Promise<unknown>;
}

/**
 * Shared by the edit and delete buttons; delete spreads it and adds its own colour. `as const`
 * keeps values such as 'space-between' as literal types, which the style prop requires.
 */
const actionLine = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(14)}px ${px(4)}px`, border: 0, background: 'transparent', width: '100%', font: 'inherit', fontSize: px(16), cursor: 'pointer' } as const;

/** A preferential price's switch, edit and delete; the switch shows the state the platform holds. */
export function ActionSheetWidget({ item, onEdit, onDelete, onSwitch }: ActionSheetWidgetProps) {
  const s = useS();
  // Only state 1 counts as on; 0 or a missing state starts as off. `useState` reads this value at
  // mount only, so a later `item` with another state does not move the switch.
  const [on, setOn] = useState(item.state === 1);
  // The tap does not move the switch by itself: `setOn` travels along as `show`. With
  // `PreferentialListState.switchState` behind it, turning on calls `show(true)` before the
  // request and `show(false)` if the change throws.
  const change = (v: boolean) => unawaited(onSwitch(v, setOn));
  return (
    <div data-testid="preferential-sheet" style={{ padding: `0 ${px(16)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', gap: px(12), padding: `${px(8)}px 0` }}>
        <div style={{ width: px(72), height: px(72), flex: 'none', borderRadius: px(8), overflow: 'hidden' }}>
          <PrefectImageNormalFit url={item.food_image ?? ''} width={72} height={72} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(6), minWidth: 0 }}>
          <span style={{ fontSize: px(15) }}>
            <OuterText text={item.food_name} />
          </span>
          <div dir="ltr" style={{ display: 'flex', gap: px(6) }}>
            {tag(item.type_name ?? '', 'info')}
            {tag(`${item.percent ?? 0} %`, 'warning')}
          </div>
          {campaignPrices(item.discount_price, item.original_price)}
        </div>
      </div>
      {divider()}
      <PermissionWidget
        permission="marketing-change-state"
        child={
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(10)}px ${px(4)}px` }}>
            <span style={{ fontSize: px(16) }}>{s.state}</span>
            <ToggleSwitch value={on} onChanged={change} label={s.state} activeColor={colors.buttonGreen} testId="preferential-switch" />
          </div>
        }
      />
      <PermissionWidget
        permission="marketing-edit"
        child={
          <>
            {divider()}
            <button type="button" data-testid="preferential-edit" style={actionLine} onClick={onEdit}>
              <span>{s.edit}</span>
              <IonIcon icon={chevronForward} className="old-icon-mirror" />
            </button>
            {divider()}
            <button type="button" data-testid="preferential-delete" style={{ ...actionLine, color: colors.red }} onClick={onDelete}>
              <span>{s.delete}</span>
              <IonIcon icon={chevronForward} className="old-icon-mirror" />
            </button>
          </>
        }
      />
    </div>
  );
}
