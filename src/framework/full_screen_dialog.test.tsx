// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { NO_PAGE_TRANSITIONS } from "../testing/no_page_transitions";
import { useViewContainer } from "../testing/view_container";
import { untilDrawn } from "../testing/view_test_steps";
import { FrameworkRoot } from "./framework_root";
import { OverlayHost } from "./overlay_host";

const view = useViewContainer();
const routes = [{ name: "/", page: async () => () => <p data-testid="home">home</p> }];
const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);

describe("a dialog that fills the screen", () => {
  it("draws no barrier of its own and gives its content the whole layer, modal all the same", async () => {
    act(() =>
      render(
        <FrameworkRoot routes={routes} initialRoute="/" transitionDurations={NO_PAGE_TRANSITIONS} />,
        view.container,
      ),
    );
    await untilDrawn(() => $("[data-testid=home]") !== null, "home");
    act(() => {
      OverlayHost.instance.showDialog(() => <div data-testid="veil">veil</div>, {
        fullScreen: true,
        label: "pop",
      });
    });
    await untilDrawn(() => $("[data-testid=veil]") !== null, "the dialog");
    const overlay = $("[data-overlay=dialog]")!;
    expect(overlay.querySelector("[data-barrier]")).toBeNull();
    const panel = overlay.querySelector<HTMLElement>("[role=dialog]")!;
    expect([panel.style.position, panel.style.inset]).toEqual(["absolute", "0"]);
    act(() => {
      OverlayHost.instance.showDialog(() => <p>plain</p>);
    });
    await untilDrawn(
      () => view.container.querySelectorAll("[data-barrier]").length === 1,
      "a plain dialog's barrier",
    );
  });
});
