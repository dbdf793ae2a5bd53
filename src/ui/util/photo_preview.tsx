/*
 * Shows a row of network pictures as full-width pages in a horizontally scrolling strip, each of
 * which can be zoomed and panned by itself. The browser's scroll snapping does the paging; the
 * scroll handler only turns the offset into a page number for the counter and the caller. Inside a
 * page, pointer events feed refs that hold the fingers and the pinch start, and the resulting
 * scale and offset live in state and become a CSS transform. Zoom decides who owns a drag: at rest
 * it pages, while zoomed it pans.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useS } from '../../generated/l10n';
import { useCloseDialog } from './animated_dialog';
import { ProgressRing } from '../view/progress_ring';
import { useNetworkImage } from './network_image';
import { px } from './Adapt';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute, type Navigator } from './navigator';
import { colors } from '../view/tokens';

interface PhotoPreviewProps {
  images: readonly string[];
  /** The image shown first, from 0. */
  index: number;
  /**
   * Gets the page counted from 0, and only when it changes; the page shown at opening is not
   * reported.
   */
  onPageChanged: (index: number) => void;
  /** Every caller pages horizontally. */
  direction?: 'horizontal';
}

/**
 * The offset is in screen pixels: the transform lists translate before scale, so the shift is not
 * multiplied by the zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}
const AT_REST: View = { scale: 1, x: 0, y: 0 };

/** One picture that zooms with two fingers (or a double tap) and pans while zoomed. */
function ZoomableImage({ url }: { url: string }) {
  const state = useNetworkImage(url, true, true);
  const [view, setView] = useState<View>(AT_REST);
  // Last known position of each finger that is down, by pointer id. A ref is enough, as nothing
  // drawn depends on it directly.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the moment the second finger landed; null when no pinch is running.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const distance = () => {
    // Needs two fingers in the map, otherwise b is undefined and the next line throws. Both
    // callers check the size first.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    if (pointers.current.size === 1) {
      const now = e.timeStamp;
      // Two presses less than 300 ms apart toggle between rest and double size: presses at 1000
      // and 1250 do, presses at 1000 and 1300 do not.
      if (now - lastTap.current < 300) setView((v) => (v.scale > 1 ? AT_REST : { scale: 2, x: 0, y: 0 }));
      lastTap.current = now;
    }
  };
  const move = (e: PointerEvent) => {
    // The old position is read before it is overwritten, since panning needs the difference. A
    // pointer that was not pressed here, such as a hovering mouse, is ignored.
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured against the start of the pinch, so rounding does not build up: from scale 1,
      // fingers going from 100 to 250 pixels apart give 2.5. From scale 2, going from 100 to 40
      // gives 0.8, which is held at 1. The fallback to 1 prevents a division by zero.
      const scale = Math.max(1, (pinch.current.scale * distance()) / (pinch.current.distance || 1));
      setView((v) => (scale === 1 ? AT_REST : { ...v, scale }));
    } else if (view.scale > 1) {
      // Adds the finger's movement to the latest state, so several moves arriving before one
      // render all count.
      setView((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down can go on panning without a jump, because its position was kept
    // up to date during the pinch.
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <div
      data-testid="photo-page"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      // While zoomed the page keeps the gestures; at rest a swipe pages.
      style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: view.scale > 1 ? 'none' : 'pan-x pinch-zoom' }}
    >
      {state.phase === 'loaded' ? (
        <img
          src={state.src}
          alt=""
          draggable={false}
          style={{ maxWidth: '100%', maxHeight: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transition: pinch.current ? 'none' : 'transform 120ms' }}
        />
      ) : state.phase === 'failed' ? null : (
        <ProgressRing size={20} strokeWidth={2} color={colors.green} value={state.progress} />
      )}
    </div>
  );
}

/** Network pictures full screen, one at a time, with a counter and a close button. */
export function PhotoPreview({ images, index, onPageChanged }: PhotoPreviewProps) {
  const s = useS();
  const close = useCloseDialog();
  const [currentPos, setCurrentPos] = useState(index + 1);
  const pager = useRef<HTMLDivElement>(null);
  // Last page reported, counted from 0. Starting at the opening page keeps the scroll to that page
  // from being reported as a change.
  const shown = useRef(index);

  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    // Opening at a page is done once; later pages come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // With no width yet, 0 / 0 would be NaN, which slips through all the comparisons below and
    // would end up in the counter.
    if (!el || el.clientWidth === 0) return;
    // The page changes at half its width: with 400 pixels, an offset of 190 is still page 0 and
    // 230 is already page 1.
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (page === shown.current || page < 0 || page >= images.length) return;
    shown.current = page;
    setCurrentPos(page + 1);
    onPageChanged(page);
  };

  return (
    <div data-testid="photo-preview" style={{ position: 'absolute', inset: 0, background: colors.black }}>
      <div
        ref={pager}
        dir="ltr"
        data-testid="photo-pager"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {images.map((url, i) => (
          <ZoomableImage key={i} url={url} />
        ))}
      </div>
      {/* Black on the black page would not read: the counter stands on a light pill. */}
      <div data-testid="photo-counter" style={{ position: 'absolute', top: px(30), right: px(30), color: colors.black, fontSize: px(20), lineHeight: 1.3, padding: `0 ${px(10)}px`, borderRadius: px(20), background: 'rgba(255, 255, 255, 0.85)' }}>
        {currentPos}/{images.length}
      </div>
      <button
        type="button"
        aria-label={s.close}
        data-testid="photo-close"
        onClick={() => close()}
        style={{ position: 'absolute', left: px(10), top: px(30), padding: px(25), background: 'none', border: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <IonIcon icon={closeIcon} style={{ color: colors.white, fontSize: px(32) }} />
      </button>
    </div>
  );
}

/** Opens the picture viewer over `images` at `index`, paging sideways. */
export function openPhotoPreview(nav: Navigator, images: readonly string[], index: number): void {
  unawaited(nav.push(makeRoute(() => <PhotoPreview images={images} index={index} onPageChanged={() => undefined} direction="horizontal" />, { transition: 'fade', settings: { name: 'photo_preview' } })));
}
