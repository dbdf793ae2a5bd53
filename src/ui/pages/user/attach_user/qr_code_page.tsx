import { useS } from '../../../../generated/l10n';
import { useAppStateRef } from '../../../../state/app_state_context';
import { screenWidthNow } from '../../../util/animated_dialog';
import { asText, routeMap } from '../../../config/route_args';
import { px } from '../../../util/Adapt';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PrefectImage } from '../../../widgets/prefect_image';

/** The binding code of the chosen role, for the new user to scan with WeChat. */
export function QrCodePage() {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // Read without following the store: the code was kept by the password dialog.
  const url = useAppStateRef().qrCodeUrl ?? '';
  let title = '';
  try {
    title = asText(routeMap(route.settings.arguments), 'title');
  } catch {
    title = '';
  }
  const width = screenWidthNow();
  // Design units, as the image sizes itself.
  const side = (width * 2) / 5;
  return (
    <PageScaffold testId="qr-code-page" bar={appBar(nav, title)} background={colors.panel}>
      <div style={{ margin: `${px(20)}px 0`, background: colors.white, borderRadius: px(12), height: width - px(32), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="qr-code-image">
          <PrefectImage url={url} width={side} height={side} />
        </div>
        <div style={{ height: px(40) }} />
        <div style={{ color: colors.textMuted, fontSize: px(15) }}>{s.use_wechat_scan}</div>
      </div>
    </PageScaffold>
  );
}
