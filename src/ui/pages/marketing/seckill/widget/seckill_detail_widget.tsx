/*
 * Shows one flash sale in a sheet, from photo and tags to counts, prices and times, with a switch
 * that turns the sale on or off. The figures come straight from the row passed in, while the
 * switch follows SeckillDetailState. A flip goes to that state's switchTo(); the state is also
 * given onChanged, to have the list behind reloaded, and heldState, to read the sale's state
 * afresh.
 */
import type { ReactNode } from 'react';
import type { SecKillItems } from '../../../../../models/marketing/seckill/seckill_list_model';
import { px } from '../../../../util/Adapt';
import { unawaited } from '../../../../../core/guarded_zone';
import { colors } from '../../../../view/tokens';
import { OuterText } from '../../../../view/outer_text';
import { ToggleSwitch } from '../../../../widgets/basic/toggle_switch';
import { PermissionWidget } from '../../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../../widgets/prefect_image';
import { DetailLine, SpecStrip } from '../../marketing_components/campaign_list_parts';
import { divider } from '../../marketing_widgets';
import { SeckillDetailState, type HeldState } from './seckill_detail_widget_state';
import { tag } from './seckill_widgets';
import { useScreen } from '../../../../screen_kit/use_screen';
import { trimmedYuan } from '../../../../../core/money';

/**
 * Only undefined and null turn blank: a sold count of 0 shows as "0", which a plain `v || ''`
 * would swallow.
 */
const text = (v: unknown): ReactNode => (v === undefined || v === null ? '' : String(v));

/** Everything the list knows of one flash sale, and its switch. */
export function SeckillDetail({ row, onChanged, heldState }: { row: SecKillItems; onChanged: () => void; heldState: HeldState }) {
  // Both callbacks come from the list's state and already carry its month and this row's id, so
  // the sheet needs to know neither.
  const { s, view, page } = useScreen((deps) => new SeckillDetailState(deps, row, onChanged, heldState));
  // The switch shows view.on and not row.state, so it can move without a new row. Prices go
  // through trimmedYuan() and not text(), as the row holds them in fen: 1250 stands for 12.5 yuan.
  // A row without a chosen specification gives SpecStrip an empty list. The state label and the
  // switch sit together inside PermissionWidget, so the permission covers both.
  return (
    <div data-testid="seckill-detail" style={{ padding: `0 ${px(16)}px ${px(16)}px`, display: 'flex', flexDirection: 'column', gap: px(8) }}>
      <div style={{ display: 'flex', gap: px(10), alignItems: 'center' }}>
        <div style={{ width: px(54), height: px(54), borderRadius: px(6), overflow: 'hidden', flex: 'none' }}>
          <PrefectImageNormalFit url={row.food_img ?? ''} width={54} height={54} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(6), minWidth: 0 }}>
          <span style={{ color: colors.text, fontSize: px(15) }}>
            <OuterText text={row.food_name} />
          </span>
          <div style={{ display: 'flex', gap: px(6) }}>
            {tag(row.creator ?? '', 'info')}
            {tag(row.review_state_name ?? '', 'success')}
          </div>
        </div>
      </div>
      <SpecStrip names={(row.selected_spec?.spec_options ?? []).map((o) => o.name)} />
      <PermissionWidget
        permission="marketing-change-state"
        child={
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(6)}px 0` }}>
            <span style={{ fontSize: px(15) }}>{s.state}</span>
            <ToggleSwitch value={view.on} onChanged={(v) => unawaited(page.switchTo(v))} label={s.state} activeColor={colors.buttonGreen} ltr testId="seckill-switch" />
          </div>
        }
      />
      {divider()}
      <DetailLine bold label={s.saled} value={text(row.saled_count)} testId="seckill-saled" />
      <DetailLine bold label={s.total_count} value={text(row.total_count)} />
      <DetailLine bold label={s.user_max_order_count} value={text(row.user_max_order_count)} />
      <DetailLine bold label={s.seckill_price} value={`¥ ${trimmedYuan(row.price)}`} testId="seckill-detail-price" />
      <DetailLine bold label={s.old_price} value={`¥ ${trimmedYuan(row.original_price)}`} />
      {divider()}
      <DetailLine label={s.create_time} value={text(row.created_at)} />
      <DetailLine label={s.begin_time} value={text(row.begin_time)} />
      <DetailLine label={s.end_time} value={text(row.end_time)} />
    </div>
  );
}
