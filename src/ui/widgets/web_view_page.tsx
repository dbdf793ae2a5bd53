/*
 * Shows a web address in a view that the platform host places into a div of this page. An effect
 * hands the div and the address to the host, whose events drive two flags: loaded takes the
 * loading layer away or brings it back, and failed swaps the whole view for an error panel. The
 * handle returned by the host belongs to the effect, which disposes it on cleanup.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { webViewHost, type WebViewError } from '../../platform/web_view_host';
import { px } from '../util/Adapt';
import { useMaybeRoute, useNavigator } from '../util/navigator_view';
import { BackButton } from './basic/back_button';
import { OuterText } from '../view/outer_text';
import { ProgressRing } from '../view/progress_ring';
import { colors } from '../view/tokens';

/**
 * The line clamp works only together with this display value, the vertical orientation and the
 * hidden overflow.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

interface WebViewPageProps {
  /** May be empty: the failure panel shows at once. */
  url: string;
  title: string;
}

/** One web address inside the app, with a loading layer and a failure panel. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  // Not a one-way flag: a link followed inside the view starts a new load and sets it back to
  // false.
  const [loaded, setLoaded] = useState(false);
  // An empty address starts out failed, so the host is never asked for a view and the detail line
  // stays empty.
  const [failed, setFailed] = useState(url === '');
  const [error, setError] = useState<WebViewError | null>(null);
  const container = useRef<HTMLDivElement>(null);

  // Runs after the render is in the document, so the ref already points at the div.
  useEffect(() => {
    // Failed is final: the view is gone and is not made again.
    if (failed || !container.current) return;
    const handle = webViewHost.get().show(container.current, url, {
      onPageStarted: () => setLoaded(false),
      onPageFinished: () => setLoaded(true),
      // Setting failed runs the effect again: its cleanup disposes this view, and the early return
      // keeps a new one from being made.
      onError: (e) => {
        setLoaded(true);
        setFailed(true);
        setError(e);
      },
    });
    // Also runs when the page is left or the address changes, so an old view is gone before the
    // next is shown.
    return () => handle.dispose();
  }, [url, failed, nav, route]);

  // The loading layer comes after the container and covers it, while the container stays mounted;
  // the host needs that element during the whole load. In the panel, pre-wrap keeps the space
  // before the description.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          {/* A long title takes a second line rather than being cut: the small size lets it
              wrap, and the reserve beside it need only clear the back arrow. */}
          <IonTitle size="small" data-testid="web-view-title" style={{ fontSize: px(16), fontWeight: 600, lineHeight: 1.25, paddingInline: 52 }}>
            <span style={twoLines}>
              <OuterText text={title} />
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {failed ? (
          <div
            data-testid="web-view-failure"
            style={{ position: 'absolute', inset: 0, padding: px(15), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ color: 'red', fontSize: 16, textAlign: 'center' }}>{s.error_happend_try_later}</div>
            <div style={{ height: px(15) }} />
            <div data-testid="web-view-error" dir="ltr" style={{ fontSize: px(14), textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
              {error ? ' ' + error.description : ''}
            </div>
          </div>
        ) : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <div ref={container} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />
            {!loaded && (
              <div
                data-testid="web-view-loading"
                style={{ position: 'absolute', inset: 0, background: `var(--ion-background-color, ${colors.white})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <ProgressRing color={colors.buttonGreen} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
