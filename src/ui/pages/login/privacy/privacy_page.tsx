/*
 * Connects the route's arguments and the navigator to a WebViewPageState, which decides what back,
 * agree and disagree do. The component supplies the element the remote page is drawn in and adds
 * the consent footer only when the arguments ask for it.
 */
import { IonFooter } from '../../../view/ionic_later';
import { useRef } from 'react';
import { refuseConsent } from '../../../dialog/privacy_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { showLoadError, WebViewContainer } from './web_view_container';
import { WebViewPageState } from './privacy_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

// Fixed texts of the consent panel, the same in both languages.
const AGREE = '同意';
const DISAGREE = '不同意';

/** The page of the route "web_view_page": a remote page and, when asked, the consent buttons. */
export function WebViewPage() {
  const args = useRouteArguments();
  const frame = useRef<HTMLDivElement>(null);
  const { page } = useScreen(
    (deps, nav) =>
      new WebViewPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // A function, because the ref is still null when the state is built during the first
            // render; `start` reads it after the element exists.
            frame: () => frame.current,
            showLoadError: (description) => showLoadError(nav, description),
            // The predicate keeps no route, so the home page ends up alone on the stack.
            openHomeAlone: () => unawaited(nav.pushNamedAndRemoveUntil('main_page', () => false)),
            refuseConsent: () => unawaited(refuseConsent(nav)),
          },
        },
        args,
      ),
  );
  // Taken from the state and not from the raw route arguments, so missing values already have
  // their defaults.
  const { title, hasButton } = page.args;

  const buttonPanel = () => {
    // `as const` keeps the literal types that the style prop expects.
    const button = { font: 'inherit', flex: 1, height: '100%', border: 0, color: colors.white, fontSize: px(16), cursor: 'pointer' } as const;
    return (
      <div data-testid="consent-panel" style={{ height: px(54), display: 'flex', background: colors.white }}>
        <button type="button" onClick={() => page.agree()} style={{ ...button, background: colors.green }}>
          {AGREE}
        </button>
        <button type="button" onClick={() => page.disagree()} style={{ ...button, background: colors.textMuted }}>
          {DISAGREE}
        </button>
      </div>
    );
  };

  return (
    <>
      <WebViewContainer title={title} frame={frame} onBack={() => page.back()} />
      {hasButton && <IonFooter className="ion-no-border">{buttonPanel()}</IonFooter>}
    </>
  );
}
