import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/virtual-core";
import type { ComponentChildren, CSSProperties, Key } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";

export interface QvVirtualListProps {
  count: number;
  /**
   * The height of each row in logical pixels. Exact unless `measured`; then a first guess, replaced by
   * the row's own height once it has been drawn.
   */
  itemSize: (index: number) => number;
  /** Rows take the height of what they hold, measured as they are drawn. */
  measured?: boolean;
  /**
   * The list is anchored at its end (a conversation): rows put in front, or rows above the view that
   * change their height, leave the rows in view where they are, and a list at its end stays there.
   */
  anchorToEnd?: boolean;
  /** Room above the first row and below the last, in logical pixels. */
  paddingStart?: number;
  paddingEnd?: number;
  /** The element that scrolls the list. */
  getScrollElement: () => HTMLElement | null;
  /** A stable key of a row; its index unless given. */
  getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  renderItem: (index: number) => ComponentChildren;
  /** The style of each row's box. */
  rowStyle?: CSSProperties;
  testId?: string;
}

/**
 * A column of rows of which only those in view (and a few beyond) are in the document, so a long list opens
 * and scrolls as fast as a short one. The list sits in a scrolling element given by the caller.
 */
export function QvVirtualList(props: QvVirtualListProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const options: VirtualizerOptions<HTMLElement, HTMLElement> = {
    count: props.count,
    getScrollElement: props.getScrollElement,
    estimateSize: props.itemSize,
    getItemKey: props.getItemKey ?? ((index) => index),
    overscan: props.overscan ?? 6,
    anchorTo: props.anchorToEnd ? "end" : "start",
    paddingStart: props.paddingStart ?? 0,
    paddingEnd: props.paddingEnd ?? 0,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    onChange: () => rerender(0),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), []);
  useLayoutEffect(() => virtualizer._willUpdate());
  // Given sizes are read again on the next draw after a change of count or sizes; measured ones are kept
  // by key, and dropping them would lose the heights the rows in view are placed by.
  useLayoutEffect(() => {
    if (!props.measured) virtualizer.measure();
  }, [props.count, props.itemSize]);
  return (
    <div
      data-testid={props.testId}
      style={{ position: "relative", width: "100%", height: `${virtualizer.getTotalSize()}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key as Key}
          data-index={item.index}
          ref={props.measured ? virtualizer.measureElement : undefined}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            ...(props.measured ? {} : { height: `${item.size}px` }),
            ...props.rowStyle,
            transform: `translateY(${item.start}px)`,
          }}
        >
          {props.renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
