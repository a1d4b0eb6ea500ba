// @vitest-environment happy-dom
import { describe, it } from "vitest";
import { deferred, Registry } from "../../../../framework";
import { BaZiModuleResponseModel } from "../../../../qv_ba_zi_module_core";
import { untilDrawn } from "../../../../testing/view_test_steps";
import { useFrameworkRoot } from "../../../testing/framework_root";
import { ProbeSettingLogic, useBaZiTexts } from "./testing/recording_setting_logics";

/** The overlays on the root view: "spinner+text", "spinner" or the message's text. */
function overlays(container: HTMLElement): string[] {
  // Reads the drawn elements instead of the controller's calls, so the text has to have reached
  // the root view.
  return [...container.querySelectorAll("[data-testid=loading-overlay]")].map((el) => {
    const spinner = el.querySelector("[data-testid=loading-spinner]") !== null;
    const text = el.querySelector("[data-testid=loading-overlay-text]")?.textContent ?? "";
    // Text next to a spinner is marked as such, which keeps a loading text apart from a plain
    // message with the same words.
    return spinner ? (text ? `spinner+${text}` : "spinner") : text;
  });
}

describe("a settings controller's overlay on the root view", () => {
  const view = useFrameworkRoot();

  it("shows the saving text while a save runs, then the failure's text", async () => {
    useBaZiTexts();
    // The controller belongs to this route scope, so closing the scope below closes the controller
    // and the overlay slot it owns.
    const scope = Registry.instance.openRouteScope({ id: 9, name: "/setting", arguments: undefined });
    const logic = scope.put(ProbeSettingLogic, new ProbeSettingLogic());
    // Stays pending so that the saving overlay can be observed before the failure.
    const save = deferred<void>();
    const saving = logic.saveWithRollback(
      () => save.promise,
      () => {},
      { message: "正在保存..." },
    );
    // With two overlays `join` would put a comma between them and the comparison would fail, so
    // this also asks for a single one.
    await untilDrawn(() => overlays(view.container).join() === "spinner+正在保存...", "the saving overlay");
    save.reject(new BaZiModuleResponseModel(500, undefined, "error", " 当前不可修改 "));
    // Resolves with false rather than rejecting, so no catch is needed.
    await saving;
    await untilDrawn(() => overlays(view.container).join() === "当前不可修改", "the failure message");
    // Closing the page takes its message with it.
    Registry.instance.closeRouteScope(scope);
    await untilDrawn(() => overlays(view.container).length === 0, "no overlay after close");
  });
});
