import { useRef, type MouseEvent, type PointerEvent } from 'react';

const SLOP_PX = 8;
/** A pull past this share of the panel's height, or a quick flick, closes the sheet. */
const CLOSE_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.8;

/**
 * Dragging a bottom sheet's panel down to close it. Drags that start inside an element
 * marked `data-no-drag` (a wheel) scroll that element instead.
 */
export function useSheetDrag(onClose: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; t: number; moving: boolean } | null>(null);
  const justDragged = useRef(false);

  const settleBack = () => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = 'transform 200ms ease-out';
    el.style.transform = '';
  };

  const onPointerDown = (e: PointerEvent) => {
    justDragged.current = false;
    if (e.button !== 0 || (e.target as Element).closest('[data-no-drag]')) return;
    drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, moving: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = panel.current;
    if (!d || !el || e.pointerId !== d.id) return;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (dy < SLOP_PX) return;
      d.moving = true;
      el.setPointerCapture?.(e.pointerId);
      el.style.transition = 'none';
    }
    el.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.moving || e.pointerId !== d.id) return;
    justDragged.current = true;
    const dy = e.clientY - d.y;
    const speed = dy / Math.max(1, e.timeStamp - d.t);
    const height = panel.current?.offsetHeight ?? 0;
    if (dy > height * CLOSE_SHARE || speed > FLICK_PX_PER_MS) onClose();
    else settleBack();
  };

  const onPointerCancel = () => {
    if (drag.current?.moving) settleBack();
    drag.current = null;
  };

  // The release at the end of a drag is no tap on what lies under it.
  const onClickCapture = (e: MouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return { ref: panel, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture } };
}
