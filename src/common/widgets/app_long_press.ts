import { useRef } from "preact/hooks";
import { type Cancel, scheduler } from "../../framework";

/** How long a press must last to count as a long press. */
export const APP_LONG_PRESS_MS = 500;
/** Movement that turns a press into a scroll. */
const PRESS_SLOP = 10;

/**
 * Pointer handlers for a view that answers a long press: a press held still for 500 ms, with a finger
 * or a mouse; a move, a scroll or letting go first cancels it. The system's own long-press menu is kept
 * off the view. Spread the result on the view.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ x: number; y: number; pointer: number; cancel: Cancel } | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    press.current?.cancel();
    press.current = null;
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      const stop = scheduler().setTimeout(() => {
        press.current = null;
        latest.current();
      }, APP_LONG_PRESS_MS);
      press.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId, cancel: stop };
    },
    onPointerMove(event: PointerEvent) {
      const p = press.current;
      if (
        p &&
        p.pointer === event.pointerId &&
        Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP
      )
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: Event) {
      event.preventDefault();
    },
  };
}
