/*
 * Draws one card for each role and starts the binding of a WeChat user when a card is tapped. The
 * tap handler leaves the role's kind in the shared app state and then opens the attach dialog with
 * the role's translated label. The cards come straight from the role table, so their order,
 * colours and kinds are changed there and not in the markup.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, documentTextOutline, personOutline } from 'ionicons/icons';
import type { TextKey } from '../../../../generated/l10n';
import { useS } from '../../../../generated/l10n';
import { useAppStateRef } from '../../../../state/app_state_context';
import { AnimateAttachDialog } from '../../../dialog/animate_attach_dialog';
import { screenWidthNow } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';

/** The manager's icon. */
const MANAGER_BLUE = '#469afa';
/** The order manager's icon. */
const ORDERS_GREEN = '#51be61';
/** The money manager's icon. */
const MONEY_GOLD = '#e0b10d';

/** The three roles a new user can be bound to, in the order the cards stand (kinds 1, 3, 2). */
const ATTACH_ROLES: readonly { kind: number; label: TextKey; icon: string; color: string }[] = [
  { kind: 1, label: 'manager', icon: personOutline, color: MANAGER_BLUE },
  { kind: 3, label: 'order_manager', icon: documentTextOutline, color: ORDERS_GREEN },
  { kind: 2, label: 'money_manager', icon: cashOutline, color: MONEY_GOLD },
];

/** Binds a further WeChat user to a management role: the role, then the password, then the code. */
export function AttachUserPage() {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  // The kind must be stored before the dialog is built: the dialog gets only the navigator, the
  // width and the label, so the kind is not among its arguments. Tapping the second card stores 3
  // and passes the translated "order_manager" text.
  const choose = (kind: number, label: string) => {
    appState.setMangeType(kind);
    // Constructing the object is the whole call; nothing is kept or awaited here. The width is
    // read at the tap, not at the render.
    new AnimateAttachDialog(nav, screenWidthNow(), label);
  };
  // Key and test id use the kind, not the position, so the second card is "attach-role-3".
  return (
    <PageScaffold testId="attach-user-page" bar={appBar(nav, s.attach_user)}>
      <div style={{ margin: px(15), padding: px(15), background: colors.white, borderRadius: px(10), display: 'flex', flexDirection: 'column', gap: px(15) }}>
        {ATTACH_ROLES.map((role) => (
          <div
            key={role.kind}
            role="button"
            data-testid={`attach-role-${role.kind}`}
            onClick={() => choose(role.kind, s[role.label])}
            style={{ display: 'flex', alignItems: 'center', gap: px(16), padding: `${px(18)}px ${px(20)}px`, background: role.color, borderRadius: px(10), cursor: 'pointer' }}
          >
            <IonIcon icon={role.icon} aria-hidden="true" style={{ fontSize: px(48), color: 'rgba(255, 255, 255, 0.5)', flex: 'none' }} />
            <div style={{ color: colors.white }}>
              <div style={{ fontSize: px(18) }}>{s[role.label]}</div>
              <div style={{ fontSize: px(14), marginTop: px(4) }}>{s.attach}</div>
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
