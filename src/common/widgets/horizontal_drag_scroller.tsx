import { DragGesture } from "@use-gesture/vanilla";
import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import type { HorizontalScrollController } from "./horizontal_scroll_controller";

/** Share of the fling speed kept after each 16 ms. */
const FLING_FRICTION = 0.95;
/** A fling ends below this speed, in px per ms. */
const FLING_STOP = 0.02;
/** Movement in px after which a press is a drag and its click is not a tap. */
const TAP_SLOP = 6;

/**
 * A row that scrolls sideways under a drag of touch, pen or mouse and coasts on after a fling, clamped at
 * both ends. Vertical drags go on scrolling the page, and a horizontal one never reaches a swiping
 * parent (the chart's tab view). Taps reach the children as clicks; the click that ends a drag does not.
 */
export function HorizontalDragScroller(props: {
  children: ComponentChildren;
  style?: CSSProperties;
  testId?: string;
  /** The scroll offset in px when the row is first shown. */
  initialOffset?: number;
  /** Moves the row from the page; a drag stops its animation. */
  controller?: HorizontalScrollController;
}) {
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    if (root.current && props.initialOffset) root.current.scrollLeft = props.initialOffset;
  }, []);

  useLayoutEffect(() => {
    const controller = props.controller;
    if (!controller) return;
    controller.attach(root.current ?? undefined);
    return () => controller.attach(undefined);
  }, [props.controller]);

  useEffect(() => {
    const el = root.current!;
    let frame: number | undefined;
    let startLeft = 0;
    let dragged = false;
    const stopFling = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const fling = (speed: number) => {
      let v = speed;
      let last = performance.now();
      const step = (now: number) => {
        const dt = Math.max(1, now - last);
        last = now;
        const before = el.scrollLeft;
        el.scrollLeft = before + v * dt;
        v *= FLING_FRICTION ** (dt / 16);
        // At an end the row stops at once.
        frame =
          Math.abs(v) < FLING_STOP || el.scrollLeft === before ? undefined : requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const gesture = new DragGesture(
      el,
      (state) => {
        if (state.first) {
          stopFling();
          startLeft = el.scrollLeft;
          dragged = false;
        }
        if (Math.abs(state.movement[0]) > TAP_SLOP) dragged = true;
        el.scrollLeft = startLeft - state.movement[0];
        if (state.last && dragged) {
          const speed = state.velocity[0] * state.direction[0];
          if (speed !== 0) fling(-speed);
        }
      },
      { axis: "x", pointer: { keys: false } },
    );
    // The click at the end of a drag is the drag's, not a tap on what lies under it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      stopFling();
      latest.current.controller?.stop();
      dragged = false;
      // The tab view around the chart must not take this drag for a swipe between tabs.
      event.stopPropagation();
    };
    // A trackpad's sideways scroll moves the row; an upright wheel keeps scrolling the page.
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      el.scrollLeft += event.deltaX;
    };
    el.addEventListener("click", onClick, true);
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      stopFling();
      gesture.destroy();
      el.removeEventListener("click", onClick, true);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("wheel", onWheel);
    };
  }, []);

  return (
    <div
      ref={root}
      data-testid={props.testId}
      data-horizontal-scroller=""
      style={{
        display: "flex",
        overflowX: "hidden",
        overflowY: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        WebkitUserSelect: "none",
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
