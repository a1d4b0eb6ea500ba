import type { ComponentChildren, CSSProperties } from "preact";
import { useCallback, useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { LoadingSpinner, sp, w } from "../../qv_base_ui";
import { AppColors } from "../theme";
import { QVClassicHeader, type QvRefreshHeader } from "./qv_classic_header";
import { QvRefreshController, type QvRefreshHandler, type QvRefreshMode } from "./qv_refresh_controller";

export interface QvRefreshListProps {
  onRefresh: QvRefreshHandler;
  /** The app's classic header unless given. */
  header?: QvRefreshHeader;
  /** A controller made outside (to refresh from code); one of the list's own unless given. */
  controller?: QvRefreshController;
  /** Receives the scrolling element, for a virtual list inside it. */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /** Room left below the content (a bottom bar over the list). */
  bottomInset?: number;
  /**
   * The content in view stays where it is when the header closes while it is out of view above it (a
   * list that puts rows in front while the header shows).
   */
  keepsContentWhenHeaderCloses?: boolean;
  style?: CSSProperties;
  children?: ComponentChildren;
}

/** The header's small picture: an arrow that turns when a release will refresh, a ring while it runs. */
function RefreshIndicator(props: { mode: QvRefreshMode }) {
  const { mode } = props;
  const size = w(18);
  if (mode === "ready" || mode === "processing") {
    return (
      <LoadingSpinner
        size={size}
        trackColor={AppColors.spinnerTrack}
        arcColor={AppColors.brand}
        turnSeconds={0.9}
        testId="refresh-spinner"
      />
    );
  }
  if (mode === "processed") return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transition: "transform 150ms", transform: mode === "armed" ? "rotate(180deg)" : "none" }}
    >
      <path
        d="M12 4v15M6 13l6 6 6-6"
        fill="none"
        stroke={AppColors.textSecondary}
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The header strip, as tall as the list is pulled open, its content centred. */
export function QvRefreshHeaderView(props: {
  controller: QvRefreshController;
  dragging: boolean;
  /** Told in the same commit as the header is given a smaller height. */
  onShrink?: (element: HTMLElement) => void;
}) {
  const { controller } = props;
  const { header } = controller;
  const mode = controller.mode.value;
  const offset = controller.offset.value;
  const element = useRef<HTMLDivElement | null>(null);
  const drawn = useRef(offset);
  useLayoutEffect(() => {
    const shrunk = offset < drawn.current;
    drawn.current = offset;
    if (shrunk && element.current) props.onShrink?.(element.current);
  }, [offset]);
  return (
    <div
      ref={element}
      data-testid="refresh-header"
      data-mode={mode}
      aria-live="polite"
      style={{
        height: `${offset}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: `${w(10)}px`,
        transition: props.dragging ? "none" : "height 200ms ease-out",
      }}
    >
      <RefreshIndicator mode={mode} />
      {(header.showText || header.showMessage) && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: `${w(2)}px` }}>
          {header.showText && (
            <span data-testid="refresh-text" style={{ fontSize: `${sp(14)}px`, color: AppColors.text }}>
              {controller.text.value}
            </span>
          )}
          {header.showMessage && (
            <span
              data-testid="refresh-message"
              style={{ fontSize: `${sp(12)}px`, color: AppColors.textHint }}
            >
              {controller.message.value}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Closes a closing header at once when it is entirely above the view, and moves the scroll position by
 * what it gave up, in one step: nobody sees it close there, and the rows in view must not move. Step by
 * step, each frame of the animation would move the rows before a correction could follow it. Returns
 * whether the header is still closing in view.
 */
function closeAboveView(header: HTMLElement, scroller: HTMLElement): boolean {
  const height = header.getBoundingClientRect().height;
  const target = Number.parseFloat(header.style.height) || 0;
  if (height <= target) return false;
  const top = scroller.scrollTop;
  if (top < height) return true;
  const transition = header.style.transition;
  header.style.transition = "none";
  // Read with no transition: the animation is dropped and the header has its final height. At the end
  // of the content the browser has already pulled the position in by then, hence the position read before.
  const closed = header.getBoundingClientRect().height;
  header.style.transition = transition;
  scroller.scrollTop = top - (height - closed);
  return false;
}

/** How far a mouse moves down before a press counts as a pull rather than a click, in logical pixels. */
const PULL_SLOP = 6;

/** A scrolling list that refreshes when pulled down at its top and let go past the header's trigger. */
export function QvRefreshList(props: QvRefreshListProps) {
  const own = useRef<QvRefreshController | null>(null);
  const latest = useRef(props.onRefresh);
  latest.current = props.onRefresh;
  if (!props.controller && !own.current) {
    own.current = new QvRefreshController(props.header ?? QVClassicHeader.getQvRefreshHeader(), () =>
      latest.current(),
    );
  }
  const controller = props.controller ?? own.current!;
  useEffect(() => () => own.current?.dispose(), []);

  const scroller = useRef<HTMLDivElement | null>(null);
  const latestScrollerRef = useRef(props.scrollerRef);
  latestScrollerRef.current = props.scrollerRef;
  // One ref callback for the list's life, so the caller hears of the element once, not on every draw.
  const setScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    latestScrollerRef.current?.(element);
  }, []);
  const pull = useRef<{ y: number; pointer: number | "touch"; pulled: boolean } | null>(null);
  // The header closing in view: rows put in front can move it out of view before it has closed.
  const closing = useRef<HTMLElement | null>(null);
  const keepContent = props.keepsContentWhenHeaderCloses;
  const onHeaderShrink = useCallback((header: HTMLElement) => {
    const element = scroller.current;
    closing.current = element && closeAboveView(header, element) ? header : null;
  }, []);
  const onScroll = () => {
    const header = closing.current;
    const element = scroller.current;
    if (header && element && !closeAboveView(header, element)) closing.current = null;
  };
  // A mouse button let go after a pull would click the row it was pressed on, which moved with the list.
  const swallowClick = useRef(false);

  const begin = (y: number, pointer: number | "touch") => {
    swallowClick.current = false;
    if ((scroller.current?.scrollTop ?? 0) <= 0) pull.current = { y, pointer, pulled: false };
  };
  const move = (y: number, pointer: number | "touch", event: Event) => {
    const from = pull.current;
    if (!from || from.pointer !== pointer) return;
    const distance = y - from.y;
    if (distance > 0 && event.cancelable) event.preventDefault();
    if (distance > PULL_SLOP) from.pulled = true;
    controller.drag(distance);
  };
  const end = (pointer: number | "touch") => {
    if (pull.current?.pointer !== pointer) return;
    swallowClick.current = pointer !== "touch" && pull.current.pulled;
    pull.current = null;
    void controller.release();
  };

  return (
    <div
      ref={setScroller}
      data-testid="refresh-list"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0, "touch")}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0, "touch", e)}
      onTouchEnd={() => end("touch")}
      onTouchCancel={() => end("touch")}
      onPointerDown={(e) => {
        // Touch goes through the touch events, which may stop the native scroll while pulling.
        if (e.pointerType !== "touch" && e.button === 0) begin(e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => move(e.clientY, e.pointerId, e)}
      onPointerUp={(e) => end(e.pointerId)}
      onPointerCancel={(e) => end(e.pointerId)}
      onScroll={keepContent ? onScroll : undefined}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        ...props.style,
      }}
    >
      <QvRefreshHeaderView
        controller={controller}
        dragging={pull.current !== null}
        onShrink={keepContent ? onHeaderShrink : undefined}
      />
      {props.children}
      {props.bottomInset ? <div style={{ height: `${props.bottomInset}px` }} /> : null}
    </div>
  );
}
