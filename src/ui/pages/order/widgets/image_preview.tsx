/*
 * Shows one network picture over a dark barrier, as a dialog route pushed on the navigator. While
 * the picture loads, a progress ring stands in its place, and a notice if loading fails. Once
 * loaded, pointer and wheel events feed one view of scale and offset, and each change passes
 * through the same bounding step before it reaches the CSS transform. The full-screen layer closes
 * the dialog on a click, so the picture, the notices and the round button stop their clicks from
 * reaching it.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, imageOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useS } from '../../../../generated/l10n';
import { useCloseDialog } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { ProgressRing } from '../../../view/progress_ring';
import { useNetworkImage } from '../../../util/network_image';

/**
 * Pinch and wheel are both clamped to this range, relative to the laid-out size of the picture.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 3;

/**
 * The offset is in screen pixels: the transform lists translate before scale, so x and y are not
 * multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The picture, zoomed with two fingers or the wheel and panned within a small margin. */
function ZoomView({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  // Last position of each pressed pointer, by pointer id. It is a ref because a move has to read
  // the old position and store the new one at once, without waiting for a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale when the second finger landed; null while fewer than two are down.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Limits the offset to half of what the scaled box gains, plus a margin. A box 300 wide at scale
  // 2 gives (600 - 300) / 2 = 150 plus the margin each way; at scale 1 or below only the margin is
  // left.
  const bounded = (v: View): View => {
    const el = box.current;
    const margin = px(20);
    const w = el?.clientWidth ?? 0;
    const h = el?.clientHeight ?? 0;
    const maxX = Math.max(0, (w * v.scale - w) / 2) + margin;
    const maxY = Math.max(0, (h * v.scale - h) / 2) + margin;
    return { scale: v.scale, x: clamp(v.x, -maxX, maxX), y: clamp(v.y, -maxY, maxY) };
  };
  const spread = () => {
    // Needs two pointers in the map, or b is undefined and the read throws; both callers check the
    // size first.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!before) return;
    // Stored before spread() reads the map; `before` still holds the old position for the pan.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch, so rounding does not pile up: 100 px growing to 150
      // from scale 1 gives 1.5, and 400 px gives 4, cut to 3. The `|| 1` avoids dividing by zero
      // when both fingers start on one point.
      const scale = clamp((pinch.current.scale * spread()) / (pinch.current.distance || 1), MIN_SCALE, MAX_SCALE);
      setView((v) => bounded({ ...v, scale }));
    } else if (pointers.current.size === 1) {
      setView((v) => bounded({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down goes on as a pan from its own last position, so the picture does
    // not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) => {
    // Multiplying one way and dividing the other lets a step in and a step out cancel out, unless
    // a limit cut one of them.
    const scale = clamp(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), MIN_SCALE, MAX_SCALE);
    setView((v) => bounded({ ...v, scale }));
  };

  // With touchAction off the browser leaves the gestures to these handlers. The transition is
  // dropped during a pinch so the picture follows the fingers without lag.
  return (
    <div
      ref={box}
      data-testid="image-preview-picture"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ touchAction: 'none', lineHeight: 0 }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          maxWidth: '90vw',
          maxHeight: '80vh',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: pinch.current ? 'none' : 'transform 80ms',
        }}
      />
    </div>
  );
}

function Placeholder({ children }: { children: ReactNode }) {
  return (
    <div
      onClick={(e) => e.stopPropagation()}
      style={{ width: px(200), height: px(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(10), color: colors.white, fontSize: px(14) }}
    >
      {children}
    </div>
  );
}

/** One network picture over the dark shade; a tap beside it or the round button closes it. */
function ImagePreview({ url }: { url: string }) {
  const s = useS();
  const close = useCloseDialog();
  const state = useNetworkImage(url, true, true);
  return (
    <div
      data-testid="image-preview"
      onClick={() => close()}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.phase === 'loaded' ? (
        <ZoomView src={state.src} />
      ) : state.phase === 'failed' ? (
        <Placeholder>
          <IonIcon icon={imageOutline} style={{ fontSize: px(60), color: colors.white }} />
          <span>图片加载失败</span>
        </Placeholder>
      ) : (
        <Placeholder>
          <ProgressRing size={px(40)} strokeWidth={3} color={colors.white} value={state.progress} />
          <span>加载中...</span>
        </Placeholder>
      )}
      <button
        type="button"
        aria-label={s.close}
        data-testid="image-preview-close"
        onClick={(e) => {
          // The button lies inside the closing layer; without this the click would bubble up and
          // close() would run twice.
          e.stopPropagation();
          close();
        }}
        style={{
          position: 'absolute',
          top: px(60),
          right: px(20),
          width: px(40),
          height: px(40),
          borderRadius: '50%',
          border: 0,
          background: 'rgba(255, 255, 255, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeIcon} style={{ color: colors.white, fontSize: px(26) }} />
      </button>
    </div>
  );
}

/** Opens the preview of a picture; an empty address opens nothing. */
export function showImagePreview(nav: Navigator, url: string): void {
  if (!url) return;
  unawaited(nav.push(makeRoute(() => <ImagePreview url={url} />, { kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.87)' })));
}
