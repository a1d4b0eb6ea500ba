import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach } from "vitest";

/**
 * Test support: an empty element in the document for each test of the calling block. What the test drew
 * into it is taken down after the test (so its effects end before the resets run), then it is removed.
 */
export function useViewContainer(): { readonly container: HTMLElement } {
  let container: HTMLElement | undefined;
  beforeEach(() => {
    container = document.createElement("div");
    document.body.append(container);
  });
  afterEach(() => {
    const drawn = container;
    container = undefined;
    if (!drawn) return;
    act(() => render(null, drawn));
    drawn.remove();
  });
  return {
    get container() {
      if (!container) throw new Error("the view container exists only while a test runs");
      return container;
    },
  };
}
