import { IonContent, IonHeader } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { webViewHost } from '../../../../platform/web_view_host';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useMaybeRoute, useNavigator } from '../../../util/navigator_view';

export interface WebViewContainerProps {
  url: string;
  title: string;
  /** True: the back arrow closes the page; false: it opens the home page in place of every page. */
  backUrl: boolean;
}

/** The whole address percent-encoded: spaces and non-ASCII letters escaped, reserved characters kept. */
export function encodeFullUrl(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    // A lone surrogate cannot be encoded; the host then refuses the address as it stands.
    return url;
  }
}

/** A load error: "alert" over the page, no buttons; only the back action closes it. */
function alertDialog(nav: Navigator, description: string): void {
  unawaited(nav.push(
    makeRoute(
      () => (
        <div data-testid="web-view-alert" className="kit-card" style={{ minWidth: 260, maxWidth: '80vw', borderRadius: 4, padding: '20px 24px', background: '#fff' }}>
          <div style={{ fontSize: 20, fontWeight: 500, marginBottom: 16 }}>alert</div>
          <div dir="ltr" style={{ fontSize: 16, overflowWrap: 'anywhere' }}>
            {description}
          </div>
        </div>
      ),
      { kind: 'dialog', barrierDismissible: false },
    ),
  ));
}

/** A remote page under a grey title bar; it runs only inside the platform's web view host. */
export function WebViewContainer({ url, title, backUrl }: WebViewContainerProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  const box = useRef<HTMLDivElement>(null);
  // The address is taken once, as the view was created with it.
  const address = useRef(encodeFullUrl(url)).current;

  useEffect(() => {
    if (!box.current) return;
    const handle = webViewHost.get().show(box.current, address, {
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onError: (e) => alertDialog(nav, e.description),
      onClosed: () => {
        if (route) nav.removeRoute(route);
      },
    });
    return () => handle.dispose();
  }, [address, nav, route]);

  const back = () => {
    if (backUrl) {
      if (route) nav.removeRoute(route);
    } else {
      unawaited(nav.pushNamedAndRemoveUntil('main_page', () => false));
    }
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <div
          dir="ltr"
          data-testid="web-view-bar"
          style={{ height: px(50), background: '#efefef', display: 'flex', alignItems: 'center', position: 'relative' }}
        >
          <button
            type="button"
            aria-label={s.cancel_back}
            data-testid="web-view-back"
            onClick={back}
            style={{ position: 'relative', zIndex: 1, height: '100%', padding: `0 ${px(12)}px`, border: 0, background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={assets.get().url('assets/images/icon_back_black.png')} alt="" style={{ width: px(26), height: px(26) }} />
          </button>
          <div
            style={{ position: 'absolute', inset: `0 ${px(50)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: px(17), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title}
            </span>
          </div>
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={box} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />
      </IonContent>
    </>
  );
}
