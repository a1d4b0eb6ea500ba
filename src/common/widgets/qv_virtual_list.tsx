import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/virtual-core";
import type { ComponentChildren, Key } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";

export interface QvVirtualListProps {
  count: number;
  /** The height of each row in logical pixels; rows are not measured, so keep it exact. */
  itemSize: (index: number) => number;
  /** The element that scrolls the list. */
  getScrollElement: () => HTMLElement | null;
  /** A stable key of a row; its index unless given. */
  getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  renderItem: (index: number) => ComponentChildren;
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
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    onChange: () => rerender(0),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), []);
  useLayoutEffect(() => virtualizer._willUpdate());
  // Row sizes are given, not measured: a change of count or sizes is read again on the next draw.
  useLayoutEffect(() => virtualizer.measure(), [props.count, props.itemSize]);
  return (
    <div
      data-testid={props.testId}
      style={{ position: "relative", width: "100%", height: `${virtualizer.getTotalSize()}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key as Key}
          data-index={item.index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: `${item.size}px`,
            transform: `translateY(${item.start}px)`,
          }}
        >
          {props.renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
