import { useRef, type PointerEvent } from 'react';

/** How long a row is held before it can be dragged; a quicker move scrolls the list. */
const LONG_PRESS_MS = 400;
/** A pointer that moves this far before then is scrolling. */
const SLOP_PX = 8;

type ReorderGroupElement = HTMLElement & { disabled: boolean };

/**
 * Drag-to-reorder after a long press over Ionic's reorder group. The group stays disabled,
 * so the list scrolls under a finger; once a row has been held still, the group is enabled
 * and the press is handed to it again, since it missed the start while disabled.
 */
export function useLongPressReorder() {
  const group = useRef<ReorderGroupElement | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; id: number } | null>(null);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const arm = (target: Element, x: number, y: number, touch: boolean) => {
    const el = group.current;
    if (!el) return;
    el.disabled = false;
    el.dataset.dragging = 'true';
    if (touch && typeof Touch === 'function') {
      const t = new Touch({ identifier: Date.now(), target, clientX: x, clientY: y });
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }));
    } else {
      target.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 }));
    }
  };

  const rowHandlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      const target = e.target as Element;
      const { clientX: x, clientY: y, pointerId: id } = e;
      const touch = e.pointerType === 'touch';
      press.current = { timer: setTimeout(() => arm(target, x, y, touch), LONG_PRESS_MS), x, y, id };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };

  /** After a drop (or a press released without one) the list scrolls again. */
  const settle = () => {
    cancel();
    const el = group.current;
    if (!el) return;
    el.disabled = true;
    delete el.dataset.dragging;
  };

  return { group, rowHandlers, settle };
}
