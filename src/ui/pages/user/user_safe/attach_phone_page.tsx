/*
 * Shows the mobile number bound to the account and opens the page that changes it. The number
 * shown is worked out on each render from three sources, while the local state holds only what was
 * bound during this visit. The change page hands its new number back as a route result, and this
 * page passes it on to its own opener in the same shape when it closes.
 */
import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator, useRoute, useWillPop } from '../../../util/navigator_view';
import { SpUtil } from '../../../util/storage';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';

/** The number bound now, first of: the one just bound here, the stored one, the signed-in admin's. */
function boundMobile(justBound: string | undefined, stored: string | null, adminMobile: string | undefined): string {
  // Only null and undefined fall through, so an empty string counts as found: (undefined, null,
  // 'B') gives 'B', but (undefined, '', 'B') gives ''.
  return justBound ?? stored ?? adminMobile ?? '';
}

/** Shows the bound mobile number and leads to its change; closes with {"mobileNum"}. */
export function AttachPhonePage() {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const adminMobile = useAppStateSelector((a) => a.loginData?.admin?.mobile);
  const [mobileNum, setMobileNum] = useState<string | undefined>(undefined);
  // Carries only a number bound during this visit: the opener gets '' when there was none, even
  // while a stored number is on show.
  const result = { mobileNum: mobileNum ?? '' };
  const close = () => nav.removeRoute(route, result);
  // The system's back returns the same result as the bar's arrow.
  useWillPop(() => {
    close();
    return false;
  });
  const change = async () => {
    const back = await nav.pushNamed('update_mobile_num_page');
    // The result is checked by shape because the route can end without one; then the number on
    // show stays as it was.
    if (back && typeof back === 'object' && 'mobileNum' in back) setMobileNum(String((back as { mobileNum: unknown }).mobileNum));
  };
  const shown = boundMobile(mobileNum, SpUtil.instance.getJSON('user_mobile'), adminMobile);
  return (
    <PageScaffold testId="attach-phone-page" bar={appBar(nav, s.attach_mobile, close)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(12), padding: `${px(50)}px ${px(15)}px ${px(30)}px` }}>
        <IonIcon icon={phonePortraitOutline} aria-hidden="true" style={{ fontSize: px(80), color: colors.clearMark }} />
        <bdi dir="ltr" data-testid="bound-mobile" style={{ fontSize: px(24), color: colors.black }}>
          {shown}
        </bdi>
        <div style={{ fontSize: px(14), color: colors.textMuted }}>{s.attached_mobile}</div>
      </div>
      <button
        type="button"
        data-testid="change-mobile"
        onClick={() => unawaited(change())}
        style={{ display: 'block', width: '100%', background: colors.white, border: 0, color: colors.green, font: 'inherit', fontSize: px(16), padding: `${px(14)}px 0`, cursor: 'pointer' }}
      >
        {s.change_phone_number}
      </button>
    </PageScaffold>
  );
}
