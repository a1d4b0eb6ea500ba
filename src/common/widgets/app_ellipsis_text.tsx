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
 * The longest prefix of `text` that fits in `el` before an ellipsis, measured while `el` shows the whole
 * text (and left showing it); undefined when the whole text fits, or when there is no layout (a test's
 * document).
 */
function fittedPrefix(el: HTMLElement, text: string): string | undefined {
  const node = el.firstChild;
  if (!(node instanceof Text) || el.clientWidth === 0) return undefined;
  // In fractions of a pixel: whole pixels call a text that is a fraction too wide a fit, and the browser
  // then cuts it with its own ellipsis after all.
  const available = el.getBoundingClientRect().width;
  const range = document.createRange();
  range.selectNodeContents(node);
  const fits = () => range.getBoundingClientRect().width <= available;
  if (fits()) return undefined;
  // By code point, so that no character is cut in half.
  const chars = Array.from(text);
  let low = 0;
  let high = chars.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    node.data = chars.slice(0, mid).join("") + ELLIPSIS;
    range.selectNodeContents(node);
    if (fits()) low = mid;
    else high = mid - 1;
  }
  node.data = text;
  return chars.slice(0, low).join("") + ELLIPSIS;
}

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
  // What the last build shows, for the observer, which reports between builds.
  const shown = useRef({ text, cut: false });
  shown.current = { text, cut: current !== null };
  // Until the observer's first report the page has not been laid out: a read then would lay out the whole
  // page in the middle of its first build, and again once the rest of the build has changed it.
  const laidOut = useRef(typeof ResizeObserver === "undefined");

  const measure = (whole: string) => {
    const el = ref.current;
    const prefix = el ? fittedPrefix(el, whole) : undefined;
    if (prefix !== undefined) setFitted({ text: whole, shown: prefix });
  };

  // A new text once laid out: measure it whole. The first one the observer's first report measures.
  useLayoutEffect(() => {
    if (laidOut.current && !current) measure(text);
  }, [text, current]);

  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box || typeof ResizeObserver === "undefined") return;
    let width: number | undefined;
    // Reports come after a layout, so what they read is already there.
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      laidOut.current = true;
      // A cut text is laid out whole again and measured by the effect above; a whole one is measured here.
      if (shown.current.cut) setFitted(null);
      else measure(shown.current.text);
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
