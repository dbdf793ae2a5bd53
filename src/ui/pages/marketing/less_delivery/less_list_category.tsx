/*
 * Draws one state tab of the campaign list and passes each tap on to the controller behind it. The
 * tab creates its `LessListCategoryState` through `useScreen`, and `PagedListView` renders from
 * that controller's `list`. Rows keep no state of their own: they call `startStop` or `openDetail`
 * on the shared controller. Both can end in a reload of the list, which is how a changed campaign
 * reaches the screen.
 */
import { useS } from '../../../../generated/l10n';
import type { LessDeliveryListItems } from '../../../../models/marketing/less-delivery/less_delivey_list_model';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PagedListView } from '../../../screen_kit/list_view';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { EmptyMarketing } from '../marketing_components/empty_marketing';
import { LessListCategoryState } from './less_list_category_state';
import { rowAction } from './less_rows';
import { useScreen } from '../../../screen_kit/use_screen';

/** The blue of the empty list's create link. */
const LINK_BLUE = '#2196f3';

/**
 * One-line clipping for row texts. The ellipsis needs all three properties together: without
 * `nowrap` the text would wrap, and without hidden overflow it would spill out.
 */
const cut = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Square image, with `width` used for both sides. The empty `alt` hides it from screen readers, so
 * a button holding only an icon needs its own `aria-label`, as the toggle has.
 */
const icon = (name: string, width: number) => <img src={assets.get().url(name)} alt="" draggable={false} style={{ width, height: width, display: 'block' }} />;

/** The campaigns of one state (0 all, 1 running, 2 stopped, 3 lapsed). */
export function LessListCategory({ state }: { state: number }) {
  const { page } = useScreen((deps) => new LessListCategoryState(deps, state));
  // `estimate` must match the real height of a row: 0.3 of the screen width plus the `px(10)` top
  // margin set in `LessRow`. Change the two together.
  return (
    <PageScaffold testId={`less-list-${state}`} background={colors.blueGround} onRefresh={() => page.refresh()}>
      <PagedListView<LessDeliveryListItems>
        list={page.list}
        keyOf={(row) => row.id ?? 0}
        estimate={Adapt.screenW() * 0.3 + px(10)}
        render={(row) => <LessRow row={row} page={page} />}
        empty={<EmptyMarketing />}
        footer={<div style={{ height: px(80) }} />}
      />
    </PageScaffold>
  );
}

function LessRow({ row, page }: { row: LessDeliveryListItems; page: LessListCategoryState }) {
  const s = useS();
  // Row sizes scale with the screen width: at 400 the row is 120 high, the toggle icon 28 and each
  // tool icon 16.
  const w = Adapt.screenW();
  // `startStop` calls the same `rowAction` for its dialog title, so the toggle's label and the
  // question asked after the tap agree.
  const action = rowAction(row.state);
  // Shared by the main area and the strip of three small icons, so tapping delete, edit or share
  // there opens the detail page instead of acting at once.
  const open = () => unawaited(page.openDetail(row));
  // With `group_type` 2 and `creator_type` 0 the label line is left out entirely, and
  // `space-around` spreads three lines instead of four.
  const labels = row.group_type === 1 || row.creator_type === 1;
  // The columns split the width 7 to 3, and `minWidth: 0` lets them shrink so that long texts are
  // cut. Only the right column sits inside the permission widget. The `bdi` keeps begin before end
  // in right-to-left languages.
  return (
    <div data-testid="less-row" data-id={row.id} style={{ margin: `${px(10)}px ${px(10)}px 0`, height: w * 0.3, boxSizing: 'border-box', background: colors.white, borderRadius: px(10), display: 'flex', overflow: 'hidden' }}>
      <div role="button" data-testid="less-row-main" onClick={open} style={{ flex: '7 1 0', minWidth: 0, padding: px(10), display: 'flex', flexDirection: 'column', justifyContent: 'space-around', cursor: 'pointer' }}>
        <div data-testid="less-row-name" style={{ ...cut, fontSize: px(16), color: 'rgba(0,0,0,0.87)' }}>
          <OuterText oneLine text={row.name} />
        </div>
        {labels && (
          <div style={{ ...cut, fontSize: px(14), display: 'flex', gap: 5 }}>
            {row.group_type === 1 && (
              <span style={{ color: colors.red }}>
                <OuterText text={row.group_type_name} />
              </span>
            )}
            {row.creator_type === 1 && (
              <span style={{ color: LINK_BLUE }}>
                <OuterText text={row.creator_type_name} />
              </span>
            )}
          </div>
        )}
        <div style={{ ...cut, fontSize: px(14), color: colors.textMuted }}>
          <OuterText oneLine text={row.time_out_day} />
        </div>
        <div style={{ ...cut, fontSize: px(14), color: colors.textMuted }}>
          {`${s.time}: `}
          <bdi dir="ltr">{`${row.begin_date ?? ''} ~ ${row.end_date ?? ''}`}</bdi>
        </div>
      </div>
      <PermissionWidget
        permission="marketing-change-state"
        child={
          <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around', padding: `${px(8)}px 0` }}>
            <span data-testid="less-row-state" style={{ ...cut, maxWidth: '100%', fontSize: px(14), color: action.color }}>
              <OuterText text={row.state_name} />
            </span>
            <button type="button" data-testid="less-row-toggle" data-sent={action.sent} aria-label={s[action.question]} onClick={() => unawaited(page.startStop(row))} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
              {icon(action.icon, w * 0.07)}
            </button>
            <div role="button" data-testid="less-row-tools" onClick={open} style={{ display: 'flex', gap: px(8), cursor: 'pointer' }}>
              {['marketing_delete', 'marketing_edit', 'marketing_share'].map((n) => (
                <span key={n}>{icon(`assets/images/${n}.png`, w * 0.04)}</span>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
