/*
 * Lays out a title bar, a carousel of poster designs and one action button, all drawn from the
 * view of a PosterPageState. The carousel reports the index it turns to, and the button asks the
 * state to make the poster; the state's updated view then comes back through useScreen. The type
 * picks the title, label and icon here, and in the state what happens to the finished picture. The
 * component keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, downloadOutline, logoWechat } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { type S } from '../../../../generated/l10n';
import { Adapt, px } from '../../../util/Adapt';
import type { Navigator } from '../../../util/navigator';
import { makeRoute } from '../../../util/navigator';
import { unawaited } from '../../../../core/guarded_zone';
import { PrefectImage } from '../../../widgets/prefect_image';
import { colors } from '../../../view/tokens';
import { PosterPageState, type PosterAction, type PosterLook, type PosterOutlets, type PosterRequest, type PosterShareTexts } from './poster_page_state';
import './poster_page.css';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * What the opener decides about the page. The component itself reads only `type`; the rest goes
 * straight to the PosterPageState, and the look is read back from there.
 */
interface AdverPageProps {
  /** 1 saves the poster, 2 shares it to moments, 3 to a chat. */
  type: PosterAction;
  /** The campaign kind's designs and jobs. */
  request: PosterRequest;
  /**
   * Not the title in the bar, which titleOf picks: this one is sent along with a shared picture,
   * so it has no effect when the type is 1.
   */
  texts: PosterShareTexts;
  /** The full-reduction look unless given. */
  look?: PosterLook;
  /** Tests only. */
  outlets?: Partial<PosterOutlets>;
}

/**
 * Used for the bar, and for the button too when the type is 2 or 3; the button of type 1 says
 * down_load instead.
 */
const titleOf = (s: S, type: PosterAction) => (type === 1 ? s.adver_img : type === 2 ? s.fried_circle : s.share_for);

/** Picks a ready-made poster design, has it rendered for the restaurant, then saves or shares it. */
export function AdverPage({ type, request, texts, look, outlets }: AdverPageProps) {
  // The constructor takes outlets before look, the other way round from the props. Either may be
  // undefined, which lets the constructor's own defaults apply.
  const { s, nav, view, page } = useScreen((deps) => new PosterPageState(deps, type, request, texts, outlets, look));
  // The carousel spans this width and a slide takes 0.75 of it, since slidesPerView is 1 / 0.75.
  // At a width of 400 a slide is 300 wide, and being centred it leaves 50 on either side where its
  // neighbours show. The same 0.75 is the width of a design that states none.
  const width = Adapt.screenW();
  // The carousel takes 0.78 of this: of a height of 800 it gets 624, which leaves 176 for the bar
  // and the button.
  const height = Adapt.screenH();
  const title = titleOf(s, type);
  return (
    <PageScaffold
      testId="adver-page"
      // The bar reads left to right in both languages.
      dir="ltr"
      background={colors.blueGround}
      bar={
        <div style={{ height: px(50), flex: 'none', display: 'flex', alignItems: 'center', background: colors.panel, position: 'relative' }}>
          <button type="button" aria-label={s.cancel_back} data-testid="adver-back" onClick={() => nav.pop()} style={{ background: 'none', border: 0, padding: `0 ${px(12)}px`, height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 }}>
            <IonIcon icon={arrowBack} style={{ fontSize: px(22), color: colors.text }} />
          </button>
          <div dir="auto" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(17), color: colors.text, pointerEvents: 'none' }}>
            {title}
          </div>
        </div>
      }
    >
      <div className="poster-carousel" data-testid="poster-carousel" style={{ width, height: height * 0.78, borderRadius: `${px(page.look.carouselRadius)}px ${px(page.look.carouselRadius)}px 0 0`, overflow: 'hidden' }}>
        {view.designs.length > 0 && (
          <Swiper slidesPerView={1 / 0.75} centeredSlides loop={false} rewind={false} speed={300} style={{ height: '100%' }} onSlideChange={(sw) => page.choose(sw.activeIndex)}>
            {view.designs.map((d, i) => (
              <SwiperSlide key={`${i}-${d.id ?? ''}`} data-testid="poster-design" data-design={d.id}>
                <div style={{ width: d.width ?? width * 0.75, maxWidth: '100%', aspectRatio: d.width && d.height ? `${d.width} / ${d.height}` : '9 / 16', background: colors.white, borderRadius: 25, overflow: 'hidden' }}>
                  <PrefectImage url={page.coverOf(d)} width={Infinity} height={Infinity} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(20)}px 0` }}>
        <button
          type="button"
          data-testid="poster-action"
          data-making={view.making || undefined}
          onClick={() => unawaited(page.make())}
          style={{ width: width * 0.6, height: px(45), borderRadius: px(45), border: 0, background: colors.green, color: colors.white, fontSize: px(16), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(8) }}
        >
          <IonIcon icon={type === 1 ? downloadOutline : logoWechat} style={{ fontSize: px(20) }} />
          <span dir="auto">{type === 1 ? s.down_load : title}</span>
        </button>
      </div>
    </PageScaffold>
  );
}

/** The poster page, pushed as a page of its own. */
export function openPosterPage(nav: Navigator, props: AdverPageProps): Promise<unknown> {
  // The props, functions included, reach the page through the closure. The route settings carry
  // only the name and the type, so the page could not be built again from them alone.
  return nav.push(makeRoute(() => <AdverPage {...props} />, { settings: { name: 'AdverPage', arguments: { type: props.type } } }));
}
