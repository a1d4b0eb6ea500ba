import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { QvScreenAdapter } from "./qv_screen_adapter";

/**
 * Wraps the root view: reads the window before anything inside is drawn, and again whenever it changes
 * size or turns, so every size converted inside follows the screen.
 */
export function QvScreenAdapterScope(props: { children?: ComponentChildren; target?: Window }) {
  const target = props.target ?? (typeof window === "undefined" ? undefined : window);
  const first = useRef(true);
  const readAtFirstDraw = useRef(false);
  if (first.current && target) {
    first.current = false;
    readAtFirstDraw.current = true;
    QvScreenAdapter.instance.init(QvScreenAdapter.contextOf(target));
  }
  useLayoutEffect(() => {
    if (!target) return undefined;
    // The first draw read the target a moment ago, in this same task: nothing can have changed since, and
    // a second reading would lay out the whole view just drawn once more.
    const readNow = !readAtFirstDraw.current;
    readAtFirstDraw.current = false;
    return QvScreenAdapter.instance.follow(target, { readNow });
  }, [target]);
  return <>{props.children}</>;
}
