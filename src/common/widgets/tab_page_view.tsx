import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { TabController } from "./tab_controller";

const SLIDE_MS = 250;
/** Movement before a touch counts as a horizontal swipe, in logical pixels. */
const SLOP = 8;

/**
 * The pages of a tab controller side by side: a horizontal swipe (touch, pen or mouse) drags between
 * them and snaps to the nearest; vertical drags scroll the page as usual. A page is built when it is
 * first shown (or swiped towards) and then kept, with its scroll position. With `swipeable` false only
 * the controller changes the page (a tab bar that is the one way between them).
 */
export function TabPageView(props: {
  controller: TabController;
  pages: ReadonlyArray<() => VNode>;
  swipeable?: boolean;
  testId?: string;
}) {
  const { controller, pages } = props;
  const swipeable = props.swipeable ?? true;
  const index = controller.index.value;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    mode: "undecided" | "horizontal" | "vertical";
  } | null>(null);

  const build = (i: number) => {
    if (i < 0 || i >= pages.length) return;
    setBuilt((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  useEffect(() => build(index), [index]);

  const place = (offsetPx: number, animated: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${SLIDE_MS}ms ease-out` : "none";
    el.style.transform = `translateX(calc(${(-index * 100) / pages.length}% + ${offsetPx}px))`;
  };
  useEffect(() => place(0, true), [index]);

  const width = () => track.current?.parentElement?.clientWidth ?? 1;

  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        flex: "1 1 auto",
        minHeight: 0,
        // Not "hidden": a hidden box can still be scrolled, by focus or by scrolling a page's control
        // into view, which would shift the track off its place.
        overflow: "clip",
        touchAction: "pan-y",
      }}
      onPointerDown={(e) => {
        if (!swipeable || e.button !== 0 || drag.current) return;
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, mode: "undecided" };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (d.mode === "undecided") {
          if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
          d.mode = Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
          if (d.mode === "horizontal") {
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
            build(index + (dx < 0 ? 1 : -1));
          }
        }
        if (d.mode !== "horizontal") return;
        e.preventDefault();
        // Past the first and last page the drag only gives a little.
        const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
        place(atEnd ? dx / 4 : dx, false);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        drag.current = null;
        if (d.mode !== "horizontal") return;
        const dx = e.clientX - d.x;
        const speed = dx / Math.max(1, e.timeStamp - d.t);
        const far = Math.abs(dx) > width() * 0.25 || Math.abs(speed) > 0.5;
        const next = far ? index + (dx < 0 ? 1 : -1) : index;
        if (next !== index && next >= 0 && next < pages.length) controller.animateTo(next);
        else place(0, true);
      }}
      onPointerCancel={() => {
        if (drag.current?.mode === "horizontal") place(0, true);
        drag.current = null;
      }}
    >
      <div
        ref={track}
        style={{
          display: "flex",
          height: "100%",
          width: `${pages.length * 100}%`,
          transform: `translateX(${(-index * 100) / pages.length}%)`,
          willChange: "transform",
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-tab-page={i}
            aria-hidden={i === index ? undefined : "true"}
            inert={i !== index}
            style={{
              width: `${100 / pages.length}%`,
              height: "100%",
              overflowY: "auto",
              overflowX: "hidden",
              // A page that scrolls starts a touch gesture of its own; sideways it must stay the swipe's,
              // not become the browser's (its back gesture cancels the swipe's pointer).
              touchAction: swipeable ? "pan-y" : undefined,
            }}
          >
            {built.has(i) ? page() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
