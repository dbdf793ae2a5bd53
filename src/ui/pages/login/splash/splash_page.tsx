/*
 * Draws the start screen and gives its page state the navigation it needs. What opens next is
 * decided in SplashPageState; the component passes in callbacks and draws the advertisement from
 * the view that state publishes. Taps on the picture and the countdown go back into the state,
 * which moves on once however many triggers arrive.
 */
import { IonContent } from '@ionic/react';
import { preloadPage } from '../../../config/lazy_page';
import { px } from '../../../util/Adapt';
import { CountdownWidget } from '../../../util/countdown_widget';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useRoute } from '../../../util/navigator_view';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { SelectLanguage } from './select_language';
import { SplashPageState } from './splash_page_state';
import './splash_page.css';
import { useScreen } from '../../../screen_kit/use_screen';

/** The start screen's ground, a touch darker than the theme green, as its picture is drawn. */
const SPLASH_GREEN = '#139a56';

/** The first page: the logo, or the platform's advertisement with its countdown. */
export function SplashPage() {
  const route = useRoute();
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new SplashPageState({
        ...deps,
        ui: {
          ...deps.ui,
          // Asked when a trigger comes and again after the delay, so a splash already on its way
          // out opens no next page.
          gone: () => route.lifecycle === 'exiting',
          preload: (name) => preloadPage(nav.builderOf(name)),
          // A predicate that is false for every route keeps none of them under the new page.
          openLanguageChoice: () => unawaited(nav.pushAndRemoveUntil(makeRoute(() => <SelectLanguage />), () => false)),
          openAlone: (name) => unawaited(nav.pushNamedAndRemoveUntil(name, () => false)),
          // Returns the promise, unlike the two above, because the state moves on when the opened
          // page closes.
          openFromData: (name, args) => nav.pushNamedFromData(name, args),
        },
      }),
  );

  // Undefined until the start-up publishes an advertisement. A value of 0 draws no countdown, yet
  // the state's own timer still moves on.
  const showTime = view.adver?.show_time;
  return (
    <IonContent scrollY={false}>
      <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: SPLASH_GREEN }}>
        <div className="splash-picture" data-testid="splash-picture" onClick={() => page.onPictureTap()} style={{ position: 'absolute', inset: 0 }}>
          <PrefectImageNormalFit url={view.adver?.image ?? ''} width={Infinity} height={Infinity} placeholder="assets/images/logo_bg.png" fit="cover" showBlank={false} />
        </div>
        {showTime !== undefined && showTime !== null && showTime !== 0 && (
          <div dir="ltr" style={{ position: 'absolute', top: px(40), right: px(30) }}>
            <CountdownWidget label={s.adver_time} seconds={showTime} onTap={() => page.checkIsSelectedLanguage()} onFinished={() => page.checkIsSelectedLanguage()} />
          </div>
        )}
      </div>
    </IonContent>
  );
}
