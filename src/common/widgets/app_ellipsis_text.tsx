import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface AppEllipsisTextProps {
  text: string;
  class?: string;
  style?: CSSProperties;
  testId?: string;
}

const ELLIPSIS = "…";

/**
 * One line of text that ends in an ellipsis when it does not fit, and then is only as wide as what it
 * shows: the browser's own ellipsis cuts at a whole character and leaves the rest of the box empty,
 * which with wide Chinese characters opens a gap before whatever follows the text on its line.
 */
export function AppEllipsisText(props: AppEllipsisTextProps) {
  const { text } = props;
  const ref = useRef<HTMLSpanElement>(null);
  // The prefix shown before the ellipsis once measured; null while the whole text is laid out.
  const [fitted, setFitted] = useState<{ text: string; shown: string } | null>(null);
  const current = fitted?.text === text ? fitted : null;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || current) return;
    const node = el.firstChild;
    const available = el.clientWidth;
    // No layout (a test's document), or the whole text fits.
    if (!(node instanceof Text) || available === 0 || el.scrollWidth <= available) return;
    // By code point, so that no character is cut in half.
    const chars = Array.from(text);
    let low = 0;
    let high = chars.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      node.data = chars.slice(0, mid).join("") + ELLIPSIS;
      if (el.scrollWidth <= available) low = mid;
      else high = mid - 1;
    }
    node.data = text;
    setFitted({ text, shown: chars.slice(0, low).join("") + ELLIPSIS });
  }, [text, current]);

  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box || typeof ResizeObserver === "undefined") return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      // Lay the whole text out again and measure anew.
      setFitted(null);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={ref}
      class={props.class}
      data-testid={props.testId}
      title={current ? text : undefined}
      style={{
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        ...props.style,
      }}
    >
      {current ? current.shown : text}
    </span>
  );
}
