/*
 * Shows the staff roles and leads on to a role's accounts or to the form for a new one. The page
 * state loads and sorts the roles; the component draws a spinner, an error text or the cards from
 * its view. Taps go back to the state, which opens the next page and reloads once that closes.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { RuleData } from '../../../../models/permission/rule_list_model';
import { LoadState } from '../../../config/enum';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListSpinner } from '../../../screen_kit/list_view';
import { PermissionPageState } from './permission_page_state';
import { LoadError, PermissionItem, permissionImage } from './permission_widgets';
import { useScreen } from '../../../screen_kit/use_screen';

/** The staff roles, the owner's first, each with its number of staff accounts. */
export function PermissionPage() {
  const { s, nav, view, page } = useScreen((deps) => new PermissionPageState(deps));
  const image = (name: string) => <img src={permissionImage(name)} alt="" style={{ width: px(40), height: px(40), flex: 'none' }} />;
  // The promise lasts until the opened page has closed and the roles have been reloaded, so the
  // tap handler does not wait for it.
  const open = (role: RuleData) => unawaited(page.openRole(role));
  const add = (
    <button type="button" aria-label={s.create_employee} data-testid="employee-add" onClick={() => unawaited(page.create())} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={addCircleOutline} style={{ fontSize: px(26), color: colors.text }} />
    </button>
  );
  let body;
  // After a failed reload the view still holds the earlier roles, but this check comes first and
  // the error text takes their place.
  if (view.loadState === LoadState.loading) body = <ListSpinner />;
  else if (view.loadState === LoadState.error) body = <LoadError text={s.error_happend_try_later} />;
  else {
    // The state has sorted the roles by type, so replies with 3, 1, 2 arrive as 1, 2, 3: type 1
    // becomes the top card and the filter below keeps it out of the panel. With no roles `first`
    // is undefined and no card is drawn.
    const [first] = view.roles;
    body = (
      <>
        {first && (
          <PermissionItem testId="role-top" image={image('icon_permission_boos.png')} title={first.name ?? ''} onTap={() => open(first)} style={{ margin: px(15), borderRadius: px(10) }} />
        )}
        <div data-testid="role-panel" style={{ background: colors.white, margin: `0 ${px(15)}px`, borderRadius: px(10), overflow: 'hidden' }}>
          {view.roles
            .filter((r) => r.type !== 1)
            .map((r, i) => (
              <PermissionItem
                key={`${r.type}-${i}`}
                testId="role-row"
                image={image('icon_permission_store_manager.png')}
                title={r.name ?? ''}
                subTitle={` ${r.count ?? ''}  ${s.employee}  `}
                onTap={() => open(r)}
                style={{ borderBottom: `1px solid ${colors.divider}` }}
              />
            ))}
        </div>
      </>
    );
  }
  return (
    <PageScaffold testId="permission-page" bar={appBar(nav, s.employee_manage, undefined, add)}>
      {body}
    </PageScaffold>
  );
}
