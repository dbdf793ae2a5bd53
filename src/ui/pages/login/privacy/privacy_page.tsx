import { IonFooter } from '@ionic/react';
import { appControl } from '../../../../platform/app_control';
import { asText, routeMap } from '../../../config/route_args';
import { unawaited } from '../../../util/guarded_zone';
import { useNavigator, useRouteArguments } from '../../../util/navigator_view';
import { WebViewPage as KitWebViewPage } from '../../../widgets/web_view_page';

/**
 * STAND-IN for the page of the route "web_view_page": the kit's web view under the route's
 * title and, when asked, the consent buttons. The work that builds the sign-in pages
 * replaces this file.
 */
export function WebViewPage() {
  const nav = useNavigator();
  const args = routeMap(useRouteArguments());
  const hasButton = args.hasButton === true;
  const button = { font: 'inherit', flex: 1, height: '100%', border: 0, color: '#fff', fontSize: 16 } as const;
  return (
    <>
      <KitWebViewPage url={asText(args, 'url')} title={asText(args, 'title')} />
      <IonFooter>
        <div data-testid="stand-in" style={{ fontSize: 11, color: '#999', textAlign: 'center' }}>
          STAND-IN · web_view_page
        </div>
        {hasButton && (
          <div style={{ height: 54, display: 'flex', background: '#fff' }}>
            <button type="button" onClick={() => nav.pop('yes')} style={{ ...button, background: '#149d59' }}>
              同意
            </button>
            <button type="button" onClick={() => unawaited(appControl.get().exitApp())} style={{ ...button, background: '#999999' }}>
              不同意
            </button>
          </div>
        )}
      </IonFooter>
    </>
  );
}
