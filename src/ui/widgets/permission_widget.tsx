import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { assets } from '../../platform/assets';
import type { AppState } from '../../state/app_state';
import { useAppStateSelector } from '../../state/app_state_context';
import { Adapt, px } from '../util/Adapt';
import { colors } from '../view/tokens';

/** The restaurant's administrator passes every gate; missing sign-in data does not. */
export function isRestaurantAdmin(state: AppState): boolean {
  return state.loginData?.admin?.type === 'RESTAURANT_ADMIN';
}

interface PermissionWidgetProps {
  permission: string;
  child: ReactNode;
  /** An empty box for a control, `NoPermission` for a page. */
  fallback?: ReactNode;
}

/** Shows `child` to the administrator and to accounts whose list holds the key. */
export function PermissionWidget({ permission, child, fallback = null }: PermissionWidgetProps) {
  const open = useAppStateSelector((s) => isRestaurantAdmin(s) || s.hasPermission(permission));
  return <>{open ? child : fallback}</>;
}

/** The panel a page shows in place of its body without the grant. */
export function NoPermission() {
  const s = useS();
  return (
    <div data-testid="no-permission" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <div style={{ width: px(200), height: Adapt.screenH() / 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
        <img src={assets.get().url('assets/images/permission/no-permission.png')} alt="" style={{ width: px(144), height: px(144) }} />
        <div style={{ color: colors.textSecondary, fontSize: px(16), textAlign: 'center' }}>{s.no_permission}</div>
      </div>
    </div>
  );
}
