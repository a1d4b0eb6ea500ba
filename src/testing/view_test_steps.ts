import { act } from "preact/test-utils";
import { until } from "./waits";

/** Test support: waits, drawing in between, until `test` holds; fails naming `what` after the wait limit. */
export function untilDrawn(test: () => boolean, what: string): Promise<void> {
  return until(test, what, { pause: (wait) => act(wait) });
}

/** Test support: clicks the element and lets what the click started draw. */
export async function tapAndDraw(el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error("nothing to tap");
  await act(async () => {
    el.click();
    await new Promise((r) => setTimeout(r, 0));
  });
}
