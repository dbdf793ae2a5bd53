import { IonFooter } from '../../../widgets/basic/ionic_later';
import { refuseConsent } from '../../../dialog/privacy_dialog';
import { asText, type RouteMap } from '../../../config/route_args';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { WebViewContainer } from './web_view_container';

// Fixed texts of the consent panel, the same in both languages.
const AGREE = '同意';
const DISAGREE = '不同意';

/** The route's arguments; a caller that broke the contract gets a page that closes on back. */
function readArguments(args: unknown): { url: string; title: string; backUrl: boolean; hasButton: boolean } {
  const map: RouteMap = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as RouteMap) : {};
  return {
    url: map.url === undefined || map.url === null ? '' : asText(map, 'url'),
    title: map.title === undefined || map.title === null ? '' : asText(map, 'title'),
    backUrl: map.backUrl !== false,
    hasButton: map.hasButton === true,
  };
}

/** The page of the route "web_view_page": a remote page and, when asked, the consent buttons. */
export function WebViewPage() {
  const nav = useNavigator();
  const route = useRoute();
  const { url, title, backUrl, hasButton } = readArguments(route.settings.arguments);

  const buttonPanel = () => {
    const button = { font: 'inherit', flex: 1, height: '100%', border: 0, color: '#fff', fontSize: px(16), cursor: 'pointer' } as const;
    return (
      <div data-testid="consent-panel" style={{ height: px(54), display: 'flex', background: '#fff' }}>
        <button type="button" onClick={() => nav.removeRoute(route, 'yes')} style={{ ...button, background: '#149d59' }}>
          {AGREE}
        </button>
        <button type="button" onClick={() => unawaited(refuseConsent(nav))} style={{ ...button, background: '#999999' }}>
          {DISAGREE}
        </button>
      </div>
    );
  };

  return (
    <>
      <WebViewContainer url={url} title={title} backUrl={backUrl} />
      {hasButton && <IonFooter className="ion-no-border">{buttonPanel()}</IonFooter>}
    </>
  );
}
