/*
 * Shows the staff accounts of the role that came with the route, as cards that open an account's
 * detail. The route's argument is narrowed to a role and given to the page state, which does the
 * loading; the component only turns the resulting view into a spinner, an error text, an empty
 * picture or the cards. A tap goes back to the state, which opens the detail and then reloads.
 */
import { useS } from '../../../../generated/l10n';
import type { EmployeeListData } from '../../../../models/permission/employee_list_model';
import type { RuleData } from '../../../../models/permission/rule_list_model';
import { LoadState } from '../../../config/enum';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListSpinner } from '../../../screen_kit/list_view';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { tag } from '../../marketing/seckill/widget/seckill_widgets';
import { ForwardArrow } from '../../../widgets/forward_row';
import { EmployeeListState } from './employee_list_page_state';
import { LoadError, permissionImage } from './permission_widgets';
import { useScreen } from '../../../screen_kit/use_screen';

/** The role handed to the list: a record (or a map from a link); anything else is none. */
export function roleOf(args: unknown): RuleData | undefined {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand. The cast
  // checks no field: name and type may still be missing, and readers must allow for that.
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as RuleData) : undefined;
}

function StaffCard({ item, onTap }: { item: EmployeeListData; onTap: () => void }) {
  const s = useS();
  // State 1 gives the normal badge and 0 the disabled one; with another value, or none, the card
  // has no badge.
  const badge = item.state === 1 ? tag(s.normal, 'success') : item.state === 0 ? tag(s.disabled, 'error') : null;
  return (
    <div role="button" data-testid="staff-card" data-id={item.id} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: px(15), margin: `${px(10)}px ${px(15)}px 0`, background: colors.white, borderRadius: px(10), cursor: 'pointer' }}>
      <div style={{ width: px(48), height: px(48), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <PrefectImageNormalFit url={item.avatar ?? ''} width={48} height={48} placeholder="assets/images/permission/default_avatar.png" fit="cover" showBlank={false} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: colors.text, fontSize: px(15) }}>
          <OuterText text={item.name} />
        </div>
        <bdi dir="ltr" style={{ color: colors.textMuted, fontSize: px(13) }}>
          {item.mobile ?? ''}
        </bdi>
      </div>
      {badge}
      <ForwardArrow />
    </div>
  );
}

/** The staff accounts of one role. */
export function EmployeeListPage() {
  const route = useRoute();
  const role = roleOf(route.settings.arguments);
  // The state sends the role's type with its request; without a role that type is undefined.
  const { s, nav, view, page } = useScreen((deps) => new EmployeeListState(deps, role));
  let body;
  // Loading and error are tested before the length, because the list is also empty until the first
  // reply: the other way round, the page would announce no staff while still waiting.
  if (view.loadState === LoadState.loading) body = <ListSpinner />;
  else if (view.loadState === LoadState.error) body = <LoadError text={s.error_happend_try_later} />;
  else if (view.staff.length === 0)
    body = (
      <div data-testid="no-employee" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(12), paddingTop: px(100), color: colors.textMuted }}>
        <img src={permissionImage('no-employee.png')} alt="" style={{ width: px(140), height: px(140) }} />
        {s.no_employee}
      </div>
    );
  else body = view.staff.map((item, i) => <StaffCard key={item.id ?? `i${i}`} item={item} onTap={() => unawaited(page.openDetail(item.id))} />);
  // The title comes from the route's role, so it shows before the list has loaded; without a role
  // it is empty.
  return (
    <PageScaffold testId="employee-list-page" bar={appBar(nav, role?.name ?? '')}>
      {body}
    </PageScaffold>
  );
}
