import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach } from "vitest";
import { FrameworkRoot } from "../../framework";
import { NO_PAGE_TRANSITIONS } from "../../testing/no_page_transitions";
import { useViewContainer } from "../../testing/view_container";

/**
 * Test support: the app's root view, drawn afresh for each test of the calling block (so that dialogs
 * and overlays have a place to show) and removed after it.
 */
export function useFrameworkRoot(): { readonly container: HTMLElement } {
  const view = useViewContainer();
  beforeEach(() => {
    act(() => render(<FrameworkRoot transitionDurations={NO_PAGE_TRANSITIONS} />, view.container));
  });
  return view;
}
