/*
 * Draws the frame around a remote page: a bar with a back button and a title, and under it an
 * empty box whose element is handed out through a ref. The component loads nothing itself; the
 * owner of the ref fills the box, and the caller supplies the title and the back action. A load
 * error takes a separate path: it is pushed on the navigator as a dialog route, so it lies over
 * the page instead of replacing it.
 */
import { IonContent, IonHeader } from '@ionic/react';
import type { RefObject } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';

interface WebViewContainerProps {
  title: string;
  /** Where the page's controller has the host draw the remote page. */
  frame: RefObject<HTMLDivElement | null>;
  /**
   * Runs on a tap of the bar's button. The component pops no route itself, so the caller decides
   * what going back means.
   */
  onBack: () => void;
}

/** A load error: "alert" over the page, no buttons; only the back action closes it. */
export function showLoadError(nav: Navigator, description: string): void {
  // The caller gets control back without waiting for the dialog to close.
  unawaited(nav.push(
    makeRoute(
      () => (
        <div data-testid="web-view-alert" className="kit-card" style={{ minWidth: 260, maxWidth: '80vw', borderRadius: 4, padding: '20px 24px', background: colors.white }}>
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
export function WebViewContainer({ title, frame, onBack }: WebViewContainerProps) {
  const s = useS();

  // The button is 12 + 26 + 12 = 50 units wide, and the title is inset by 50 on both sides. A long
  // title therefore ends before the button, and a short one is centred on the whole bar. A new
  // icon size or padding needs a new inset.
  return (
    <>
      <IonHeader className="ion-no-border">
        <div
          dir="ltr"
          data-testid="web-view-bar"
          style={{ height: px(50), background: colors.panel, display: 'flex', alignItems: 'center', position: 'relative' }}
        >
          <button
            type="button"
            aria-label={s.cancel_back}
            data-testid="web-view-back"
            onClick={onBack}
            style={{ position: 'relative', zIndex: 1, height: '100%', padding: `0 ${px(12)}px`, border: 0, background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={assets.get().url('assets/images/icon_back_black.png')} alt="" style={{ width: px(26), height: px(26) }} />
          </button>
          <div
            style={{ position: 'absolute', inset: `0 ${px(50)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.black, fontSize: px(17), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title}
            </span>
          </div>
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={frame} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />
      </IonContent>
    </>
  );
}
