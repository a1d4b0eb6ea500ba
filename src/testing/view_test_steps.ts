import { act } from "preact/test-utils";

/** Test support: waits, drawing in between, until `test` holds; fails naming `what` after about 3 s. */
export async function untilDrawn(test: () => boolean, what: string, rounds = 300): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (test()) return;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Test support: clicks the element and lets what the click started draw. */
export async function tapAndDraw(el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error("nothing to tap");
  await act(async () => {
    el.click();
    await new Promise((r) => setTimeout(r, 0));
  });
}
