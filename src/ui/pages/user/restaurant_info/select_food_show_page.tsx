/*
 * Shows the three menu templates in a carousel and hands back the number of the one confirmed. The
 * number comes in as `viewType`, picks the first slide, and follows the carousel in `choice` until
 * the confirm button closes the route with it. Slides count from 0 and templates from 1, so each
 * crossing between them adds or takes away one.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { platformLog } from '../../../../core/log';
import { Adapt, px } from '../../../util/Adapt';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useMaybeRoute, useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { MoneyBar } from '../new_cash_out/money_parts';
import './select_food_show_page.css';

/**
 * The order is part of the result: the picture at index 0 is template 1. Moving an entry changes
 * what a saved number shows, while adding one widens the range `firstSlide` accepts.
 */
const TEMPLATES = ['assets/images/restaurant_template1.jpg', 'assets/images/restaurant_template2.jpg', 'assets/images/restaurant_template3.jpg'];

/** The template shown first for a number; one outside 1–3 starts at the first. */
const firstSlide = (viewType: number): number => (viewType >= 1 && viewType <= TEMPLATES.length ? viewType - 1 : 0);

/** The menu display template chooser: closes with {modelId} on confirm, with nothing by its back arrow. */
function SelectFoodShowPage({ viewType }: { viewType: number }) {
  const s = useS();
  const nav = useNavigator();
  // Confirm removes this very route, so the result goes to whoever opened it. Without a route the
  // button does nothing.
  const route = useMaybeRoute();
  // The choice survives rebuilds; the carousel moving changes it without a redraw of the page.
  const [choice] = useState(() => ({ modelId: firstSlide(viewType) + 1 }));
  // At 4/3 slides per view a slide takes three quarters of the width, and centring it leaves an
  // eighth on each side where its neighbours show.
  return (
    <div data-testid="select-food-show-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <MoneyBar title={s.select_show_food} light />
      <div style={{ height: Adapt.screenH() * 0.78, background: colors.cardGround, borderRadius: `${px(18)}px ${px(18)}px 0 0`, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <Swiper
          className="food-show-swiper"
          slidesPerView={4 / 3}
          centeredSlides
          initialSlide={firstSlide(viewType)}
          onSlideChangeTransitionEnd={(sw) => {
            // Changes the object held in state without setting state, so nothing is redrawn, and
            // confirm reads the value at the time of the tap. Landing on the second slide gives
            // index 1 and so template 2. If the carousel is never moved, the starting number
            // stands: a `viewType` of 5 opens on the first slide and confirms as 1.
            choice.modelId = sw.activeIndex + 1;
            platformLog('modelId ' + choice.modelId);
          }}
          style={{ width: '100%' }}
        >
          {TEMPLATES.map((path, i) => (
            <SwiperSlide key={path} data-testid={`template-${i + 1}`}>
              <img src={assets.get().url(path)} alt="" draggable={false} style={{ width: '100%', maxHeight: Adapt.screenH() * 0.72, objectFit: 'cover', borderRadius: px(14), display: 'block' }} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="template-confirm"
          onClick={() => route && nav.removeRoute(route, { modelId: choice.modelId })}
          style={{ width: Adapt.screenW() * 0.6, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(6), padding: `${px(12)}px 0`, border: 0, borderRadius: px(24), background: colors.green, color: colors.white, fontSize: px(16) }}
        >
          <IonIcon icon={checkmark} />
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the chooser as a page of its own; resolves with its result. */
export function openSelectFoodShowPage(nav: Navigator, viewType: number): Promise<{ modelId?: number } | undefined> {
  // The promise settles when the route closes, so a caller must expect undefined as well as a
  // choice.
  return nav.push(makeRoute(() => <SelectFoodShowPage viewType={viewType} />, { settings: { name: 'select_food_show_page' } }));
}
