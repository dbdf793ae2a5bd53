import type { ReactNode } from 'react';
import { ServerConfig } from '../../config/servers';
import { appControl } from '../../platform/app_control';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { useNavigator, useWillPop } from '../util/navigator_view';
import { S } from '../../generated/l10n';
import { dialogCardWidth, showAnimatedDialog, useCloseDialog } from '../util/animated_dialog';
import { showErrDialog } from './custom_alert_dialog';
import { colors } from '../view/tokens';

// Fixed texts of the consent, the same in both interface languages.
const TITLE = '隐私协议与使用范围';
const BODY_START = '  本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读';
const POLICY_LINK = '《隐私政策》';
const BODY_END = '了解详细信息。如您同意，请点击"同意"开始接受我们的服务。';
const AGREE = '同意';
const DISAGREE = '不同意';

/** The consent's grey-blue title band. */
const TITLE_GROUND = '#e8edf3';
/** The label of the refusing button. */
const REFUSE_TEXT = '#444';

/**
 * "不同意": the app closes. Where it cannot close itself (a browser tab), the consent stays
 * and the user is told that the app cannot be used without it.
 */
export async function refuseConsent(nav: Navigator): Promise<void> {
  if (await appControl.get().exitApp()) return;
  await showErrDialog(nav, S.current.must_agree_privacy);
}

/** The privacy policy: a page of the platform's API host. */
export function privacyPolicyUrl(): string {
  return `${ServerConfig.prodApiUrl}/zh/v1/about/detail?type=2`;
}

interface PrivacyDialogProps {
  screenWidth: number;
}

/** Asks for consent to the privacy terms at the first start. */
function PrivacyDialog({ screenWidth }: PrivacyDialogProps) {
  const nav = useNavigator();
  const close = useCloseDialog();
  const openPolicy = () => {
    unawaited(
      nav
        .pushNamed('web_view_page', { arguments: { url: privacyPolicyUrl(), title: TITLE, backUrl: true, hasButton: true } })
        .then((result) => {
          if (result === 'yes') close();
        }),
    );
  };
  const button = { font: 'inherit', flex: 1, height: 40, borderRadius: 8, border: 0, fontSize: 16, cursor: 'pointer' } as const;
  return (
    <div data-testid="privacy-dialog" style={{ width: dialogCardWidth(screenWidth, 60), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ height: 48, background: TITLE_GROUND, borderRadius: '8px 8px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.black, fontSize: 18 }}
      >
        {TITLE}
      </div>
      <div dir="ltr" style={{ background: colors.white, color: colors.black, fontSize: 16, lineHeight: 1.5, textAlign: 'justify', padding: '12px 16px', whiteSpace: 'pre-wrap' }}>
        {BODY_START}
        <span role="link" tabIndex={0} data-testid="privacy-policy-link" onClick={openPolicy} style={{ color: `var(--app-green, ${colors.stateGreen})`, cursor: 'pointer' }}>
          {POLICY_LINK}
        </span>
        {BODY_END}
      </div>
      <div style={{ height: 64, background: colors.white, borderRadius: '0 0 8px 8px', display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
        <button type="button" onClick={() => close()} style={{ ...button, background: `var(--app-green, ${colors.stateGreen})`, color: colors.white, fontSize: 16 }}>
          {AGREE}
        </button>
        <button type="button" onClick={() => unawaited(refuseConsent(nav))} style={{ ...button, background: colors.frame, color: REFUSE_TEXT, fontSize: 16 }}>
          {DISAGREE}
        </button>
      </div>
    </div>
  );
}

/** The dialog can be left only through its own controls. */
function BackGuard({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}

/** Opens the consent as the language choice does: scaled in, deaf to the back key. */
export function showPrivacyDialog(nav: Navigator, screenWidth: number): Promise<unknown> {
  return showAnimatedDialog(nav, () => (
    <BackGuard>
      <PrivacyDialog screenWidth={screenWidth} />
    </BackGuard>
  ));
}
