import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { HorizontalDragScroller } from "../../common/widgets";
import "./ba_zi_module_tab_bar.css";

export interface BaZiModuleTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /**
   * "underline": under a header, the selected tab marked by a short red line; "floating": laid over the
   * top of its pages, rounded below with a soft shadow, the selected tab marked by its label alone;
   * "appBar": the title of an app bar, 240 wide, the selected label larger over a thick red line;
   * "scrollable": as "underline", but each tab as wide as its label, from the start, the row scrolling
   * sideways and bringing the selected tab to the middle.
   */
  look: "underline" | "floating" | "appBar" | "scrollable";
  /** What the tabs choose, for screen readers. */
  label?: string;
  testId?: string;
}

/**
 * The tab bar of the chart module's pages: one equal share of the width per tab, no touch splash. The
 * underline is as wide as the selected label, less 10 at either end.
 */
export function BaZiModuleTabBar(props: BaZiModuleTabBarProps) {
  const { titles, index, look } = props;
  const tabs = titles.map((title, i) => (
    <button
      key={title}
      type="button"
      role="tab"
      class="ba-zi-tab-bar__tab"
      aria-selected={i === index}
      onClick={() => props.onSelect(i)}
    >
      <span class="ba-zi-tab-bar__label">
        {title}
        {look !== "floating" && i === index && <span class="ba-zi-tab-bar__line" aria-hidden="true" />}
      </span>
    </button>
  ));
  return (
    <div
      role="tablist"
      aria-label={props.label}
      class={`ba-zi-tab-bar ba-zi-tab-bar--${look}`}
      data-testid={props.testId}
    >
      {look === "scrollable" ? <ScrollingTabs index={index}>{tabs}</ScrollingTabs> : tabs}
    </div>
  );
}

/** The tabs in a row that scrolls sideways, the selected one brought to the middle when it changes. */
function ScrollingTabs(props: { index: number; children: ComponentChildren }) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = row.current?.querySelector<HTMLElement>("[data-horizontal-scroller]");
    const tab = scroller?.querySelectorAll<HTMLElement>("[role=tab]")[props.index];
    if (!scroller || !tab) return;
    // The selected tab in the middle, as far as the row's ends allow.
    const centre = tab.offsetLeft - scroller.offsetLeft + tab.offsetWidth / 2;
    const largest = scroller.scrollWidth - scroller.clientWidth;
    scroller.scrollLeft = Math.min(Math.max(centre - scroller.clientWidth / 2, 0), Math.max(largest, 0));
  }, [props.index]);
  return (
    <div ref={row} class="ba-zi-tab-bar__scroller">
      <HorizontalDragScroller style={{ height: "100%" }}>{props.children}</HorizontalDragScroller>
    </div>
  );
}
