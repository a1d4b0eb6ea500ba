import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCombinedTranslations } from "../l10n";
import { QVClassicHeader } from "./qv_classic_header";
import { QvRefreshController, type QvRefreshHandler } from "./qv_refresh_controller";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

installCombinedTranslations({}, "zh_CN");
const header = QVClassicHeader.getQvRefreshHeader();

function controllerWith(handler: QvRefreshHandler, times: Date[] = []) {
  let calls = 0;
  const clock = [new Date(2026, 0, 5, 9, 7), ...times];
  const controller = new QvRefreshController(
    header,
    () => {
      calls++;
      return handler();
    },
    () => clock.shift() ?? new Date(2026, 0, 5, 23, 59),
  );
  return { controller, calls: () => calls };
}

describe("QvRefreshController", () => {
  it("speaks traditional script under the traditional table", () => {
    installCombinedTranslations({}, "zh_TW");
    const traditional = QVClassicHeader.getQvRefreshHeader();
    installCombinedTranslations({}, "zh_CN");
    expect([
      traditional.dragText,
      traditional.armedText,
      traditional.failedText,
      traditional.messageText,
    ]).toEqual(["下拉刷新", "釋放刷新", "刷新失敗", "最後更新於 %T"]);
  });

  it.each([
    { pull: 0, mode: "inactive", text: "下拉刷新" },
    { pull: 69.5, mode: "drag", text: "下拉刷新" },
    { pull: 70, mode: "armed", text: "释放刷新" },
    { pull: 140, mode: "armed", text: "释放刷新" },
  ])("a pull of $pull is $mode and reads $text", ({ pull, mode, text }) => {
    const { controller } = controllerWith(() => "success");
    controller.drag(pull);
    expect([controller.mode.value, controller.text.value, controller.offset.value]).toEqual([
      mode,
      text,
      pull,
    ]);
  });

  it("a release short of 70 closes the header without refreshing", async () => {
    const { controller, calls } = controllerWith(() => "success");
    controller.drag(90);
    controller.drag(40);
    await controller.release();
    expect([controller.mode.value, controller.offset.value, calls()]).toEqual(["inactive", 0, 0]);
  });

  it.each([
    {
      outcome: "success",
      handler: async () => "success" as const,
      text: "刷新成功",
      updated: "最后更新于 10:30",
    },
    { outcome: "nothing", handler: async () => {}, text: "刷新成功", updated: "最后更新于 10:30" },
    { outcome: "noMore", handler: () => "noMore" as const, text: "没有更多了", updated: "最后更新于 10:30" },
    { outcome: "failed", handler: () => "failed" as const, text: "刷新失败", updated: "最后更新于 09:07" },
    {
      outcome: "a throw",
      handler: async () => {
        throw new Error("offline");
      },
      text: "刷新失败",
      updated: "最后更新于 09:07",
    },
  ])("a release past 70 refreshes; $outcome shows $text for 1 s", async ({ handler, text, updated }) => {
    const { controller, calls } = controllerWith(handler, [new Date(2026, 0, 5, 10, 30)]);
    expect(controller.message.value).toBe("最后更新于 09:07");
    controller.drag(75);
    const done = controller.release();
    expect([controller.mode.value, controller.text.value]).toEqual(["processing", "刷新中..."]);
    await done;
    expect([calls(), controller.mode.value, controller.text.value]).toEqual([1, "processed", text]);
    expect(controller.message.value).toBe(updated);
    controller.drag(100);
    await controller.release();
    expect(calls()).toBe(1);
    vi.advanceTimersByTime(999);
    expect(controller.mode.value).toBe("processed");
    vi.advanceTimersByTime(1);
    expect([controller.mode.value, controller.offset.value, controller.text.value]).toEqual([
      "inactive",
      0,
      "下拉刷新",
    ]);
  });

  it("ignores a second refresh while one runs, and nothing happens after dispose", async () => {
    let finish!: () => void;
    const { controller, calls } = controllerWith(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.refresh();
    void controller.refresh();
    controller.drag(200);
    expect([calls(), controller.mode.value, controller.offset.value]).toEqual([1, "processing", 70]);
    controller.dispose();
    finish();
    await first;
    expect(controller.mode.value).toBe("processing");
    expect(vi.getTimerCount()).toBe(0);
  });
});
