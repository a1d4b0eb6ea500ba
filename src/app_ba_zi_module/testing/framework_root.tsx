import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach } from "vitest";
import { FrameworkRoot } from "../../framework";

/**
 * Test support: the app's root view, drawn afresh for each test of the calling block (so that dialogs
 * and overlays have a place to show) and removed after it.
 */
export function useFrameworkRoot(): { readonly container: HTMLElement } {
  let container: HTMLElement | undefined;
  beforeEach(() => {
    container = document.createElement("div");
    document.body.append(container);
    const root = container;
    act(() => render(<FrameworkRoot />, root));
  });
  afterEach(() => {
    const root = container;
    if (!root) return;
    act(() => render(null, root));
    root.remove();
  });
  return {
    get container() {
      return container!;
    },
  };
}
