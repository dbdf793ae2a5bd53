import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useIsCurrentRoute } from '../util/navigator_view';
import './picture_carousel.css';

const MIN_LOOP_PAGES = 6;

interface PictureCarouselProps {
  /** Picture addresses, one page each. */
  pictures: readonly string[];
  /** Milliseconds a page stays before the next one comes. */
  autoplayMs: number;
  /** The share of the width a page takes; the neighbours show beside it, smaller. */
  viewportFraction?: number;
  /** The size of the neighbours beside the page in view. */
  neighbourScale?: number;
  height: number;
  radius?: number;
  testId?: string;
}

/**
 * Pages of pictures that turn by themselves, from the last back to the first. It turns only
 * while it can be seen: scrolled out of view, under another page or in a hidden app, it waits.
 */
export function PictureCarousel({ pictures, autoplayMs, viewportFraction = 1, neighbourScale = 1, height, radius = 0, testId = 'picture-carousel' }: PictureCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [inView, setInView] = useState(true);
  const current = useIsCurrentRoute();
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    const onChange = () => setPageShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  const playing = pictures.length > 0 && inView && current && pageShown;
  useEffect(() => {
    const autoplay = swiper?.autoplay;
    if (!autoplay || swiper.destroyed) return;
    if (playing) autoplay.start();
    else autoplay.stop();
  }, [swiper, playing]);

  // Loop mode needs pages to put on either side of the one in view: a short list is laid
  // out more than once. A single picture has no neighbours and only rewinds.
  const loop = pictures.length >= 2;
  const pages = loop ? Array.from({ length: Math.ceil(MIN_LOOP_PAGES / pictures.length) }, () => pictures).flat() : pictures;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-playing={playing || undefined}
      className="picture-carousel"
      style={{ height, ['--carousel-neighbour-scale' as string]: String(neighbourScale) }}
    >
      {pictures.length > 0 && (
        <Swiper
          modules={[Autoplay]}
          onSwiper={setSwiper}
          slidesPerView={1 / viewportFraction}
          centeredSlides
          loop={loop}
          rewind={!loop}
          speed={300}
          autoplay={{ delay: autoplayMs, disableOnInteraction: false }}
          style={{ height: '100%' }}
        >
          {pages.map((url, i) => (
            <SwiperSlide key={`${i}-${url}`} data-testid={`${testId}-page`}>
              <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, display: 'block' }} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
