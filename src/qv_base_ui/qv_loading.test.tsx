// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameworkRoot, PageLogic, Registry } from "../framework";
import { LoadingSpinner } from "./loading_overlay";
import { QvLoading } from "./qv_loading";
import { QvLoadingSlot } from "./qv_loading_slot";
import { QvScreenAdapter } from "./qv_screen_adapter";

class RecordLogic extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());
  closed = 0;
  override onClose() {
    // A subclass that forgets to call its base must still lose its overlay.
    this.closed++;
  }
}
class ChartLogic extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());
}

let container: HTMLElement;

function mountRoot(): void {
  container = document.createElement("div");
  document.body.append(container);
  act(() => render(<FrameworkRoot />, container));
}

/** What shows, bottom first: "spinner+text", "spinner", "text" or "box" for an empty message. */
function overlays(): string[] {
  return [...container.querySelectorAll("[data-testid=loading-overlay]")].map((el) => {
    const spinner = el.querySelector("[data-testid=loading-spinner]") !== null;
    const text = el.querySelector("[data-testid=loading-overlay-text]")?.textContent;
    if (spinner) return text ? `spinner+${text}` : "spinner";
    return text ? text : "box";
  });
}

function step(run: () => void): void {
  act(run);
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
});
afterEach(() => {
  act(() => render(null, container));
  container.remove();
  vi.useRealTimers();
});

describe("the overlay slot of a page logic", () => {
  it("replaces a spinner by a message that hides itself after 2500 ms", () => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.showLoading({ message: "正在加载" }));
    expect(overlays()).toEqual(["spinner+正在加载"]);
    advance(10_000);
    expect(overlays()).toEqual(["spinner+正在加载"]);
    step(() => logic.loading.showMessage("保存失败"));
    expect(overlays()).toEqual(["保存失败"]);
    advance(2499);
    expect(overlays()).toEqual(["保存失败"]);
    advance(1);
    expect(overlays()).toEqual([]);
  });

  it("a spinner during a message removes it at once and its timer never fires", () => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.showMessage("请输入姓名"));
    advance(2000);
    step(() => logic.loading.showLoading());
    expect(overlays()).toEqual(["spinner"]);
    advance(5000);
    expect(overlays()).toEqual(["spinner"]);
    step(() => logic.loading.hideLoading());
    expect(overlays()).toEqual([]);
  });

  it("a second message replaces the first and counts its 2500 ms afresh", () => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.showMessage("一"));
    advance(2000);
    step(() => logic.loading.showMessage("二"));
    expect(overlays()).toEqual(["二"]);
    advance(2000);
    expect(overlays()).toEqual(["二"]);
    advance(500);
    expect(overlays()).toEqual([]);
  });

  it.each([
    { what: "a spinner without text", show: (l: RecordLogic) => l.loading.showLoading(), seen: "spinner" },
    {
      what: "a spinner with an empty text",
      show: (l: RecordLogic) => l.loading.showLoading({ message: "" }),
      seen: "spinner",
    },
    { what: "an empty message", show: (l: RecordLogic) => l.loading.showMessage(""), seen: "box" },
    { what: "an absent message", show: (l: RecordLogic) => l.loading.showMessage(), seen: "box" },
  ])("$what shows as $seen", ({ show, seen }) => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => show(logic));
    expect(overlays()).toEqual([seen]);
  });

  it("hiding with nothing shown changes nothing", () => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.hideLoading());
    expect(overlays()).toEqual([]);
    step(() => QvLoading.hideLoading());
    expect(overlays()).toEqual([]);
  });

  it("closing the logic removes its overlay, and the slot shows nothing after", () => {
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.showMessage("稍后消失"));
    step(() => Registry.instance.delete(RecordLogic));
    expect(logic.closed).toBe(1);
    expect(overlays()).toEqual([]);
    advance(3000);
    step(() => logic.loading.showLoading());
    expect(overlays()).toEqual([]);
  });

  it("owners stack in the order they showed, and each hides only its own", () => {
    const record = Registry.instance.put(RecordLogic, new RecordLogic());
    const chart = Registry.instance.put(ChartLogic, new ChartLogic());
    step(() => record.loading.showLoading({ message: "正在加载" }));
    step(() => QvLoading.showMessage("日期格式不正确"));
    step(() => chart.loading.showLoading());
    expect(overlays()).toEqual(["spinner+正在加载", "日期格式不正确", "spinner"]);
    step(() => record.loading.hideLoading());
    expect(overlays()).toEqual(["日期格式不正确", "spinner"]);
    advance(2500);
    expect(overlays()).toEqual(["spinner"]);
    // A new show of one owner goes on top of the others.
    step(() => QvLoading.showMessage("再次"));
    expect(overlays()).toEqual(["spinner", "再次"]);
  });

  it("shows nothing while no root view is drawn", () => {
    act(() => render(null, container));
    const logic = Registry.instance.put(RecordLogic, new RecordLogic());
    step(() => logic.loading.showLoading());
    step(() => QvLoading.showMessage("无处显示"));
    expect(QvLoading.isShowing).toBe(false);
    mountRoot();
    expect(overlays()).toEqual([]);
  });
});

describe("the overlay view", () => {
  it("covers the whole screen to take every tap and keeps its box within half the screen", () => {
    QvScreenAdapter.instance.init({ width: 414, height: 896, paddingTop: 0, paddingBottom: 0 });
    step(() => QvLoading.showMessage("一段很长很长的提示文字，超过半个屏幕的宽度时会在框内换行显示"));
    const overlay = container.querySelector<HTMLElement>("[data-testid=loading-overlay]")!;
    const entry = overlay.closest<HTMLElement>("[data-overlay=entry]")!;
    const box = container.querySelector<HTMLElement>("[data-testid=loading-overlay-box]")!;
    expect(entry.style.pointerEvents).toBe("auto");
    expect([overlay.style.position, overlay.style.inset, overlay.style.pointerEvents]).toEqual([
      "absolute",
      "0",
      "auto",
    ]);
    expect(box.style.maxWidth).toBe("207px");
    const text = container.querySelector<HTMLElement>("[data-testid=loading-overlay-text]")!;
    expect(text.style.overflowWrap).toBe("anywhere");
  });

  it("draws a spinner's ring with the stroke it is given, at any size", () => {
    const host = document.createElement("div");
    act(() => render(<LoadingSpinner size={28} strokeWidth={2} />, host));
    const [ring, arc] = [...host.querySelectorAll("circle, path")];
    // 2 pixels on a 28-pixel spinner drawn on a 24-unit box.
    expect(Number(ring!.getAttribute("stroke-width")) * (28 / 24)).toBeCloseTo(2);
    expect(arc!.getAttribute("stroke-width")).toBe(ring!.getAttribute("stroke-width"));
    act(() => render(null, host));
  });

  it("breaks a message at its line feed", () => {
    step(() => QvLoading.showMessage("性别匹配不正确\n请选择对应的男方和女方信息"));
    const text = container.querySelector<HTMLElement>("[data-testid=loading-overlay-text]")!;
    expect(text.textContent).toBe("性别匹配不正确\n请选择对应的男方和女方信息");
    expect(text.style.whiteSpace).toBe("pre-line");
  });
});
