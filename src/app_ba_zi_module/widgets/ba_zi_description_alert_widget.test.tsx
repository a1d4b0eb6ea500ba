// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCombinedTranslations } from "../../common/l10n";
import type { OverlayHandle } from "../../framework";
import { Dec, QvBaZiTitleDecListModel } from "../../qv_ba_zi_module_core";
import { w } from "../../qv_base_ui";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import { useFrameworkRoot } from "../testing/framework_root";
import { BaZiDescriptionAlert, DESCRIPTION_SLIDE_MS } from "./ba_zi_description_alert_widget";

/**
 * Opens the description dialog through BaZiDescriptionAlert.show inside a real framework root and
 * checks its header, title rows, sliding panel and ways of closing. The slide runs on a fake
 * clock, so the tests move time themselves: frame() lets a postponed move start, slide() lets a
 * slide-out end. The helpers query the container anew on each call and so see the tree as it
 * stands after the last act.
 */
const root = useFrameworkRoot();

beforeEach(() => {
  // Only the timeouts and animation frames are faked, as the dialog postpones its steps with just
  // these. They must be in place before show, or the steps would wait on the real clock and
  // frame() would move nothing.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
});
afterEach(() => {
  vi.useRealTimers();
});

const q = (id: string) => root.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * Undefined means that no dialog is drawn, an empty string that the header has no title; the
 * untitled entry's test relies on the difference.
 */
const title = () => q("description-dialog-title")?.textContent;
const rows = () => [...root.container.querySelectorAll<HTMLElement>("[data-role=description-title-row]")];
const sections = () =>
  [
    ...root.container.querySelectorAll("[data-testid=description-detail] [data-role=description-section]"),
  ].map((p) => p.textContent);
const entry = (t: string | undefined, ...decs: Array<[string, string[]]>) =>
  QvBaZiTitleDecListModel.of(
    t,
    decs.map(([dt, d]) => Dec.of(dt, d)),
  );
/** The next frame, then the slide. */
const frame = () =>
  act(() => {
    // A fake animation frame is due within 16 ms at the latest, so this reaches one that is
    // waiting.
    vi.advanceTimersByTime(16);
  });
const slide = () =>
  act(() => {
    // The timer that removes the panel is set inside the frame that moves it, so a slide-out needs
    // frame() first, then slide().
    vi.advanceTimersByTime(DESCRIPTION_SLIDE_MS);
  });

function show(items: QvBaZiTitleDecListModel[]): OverlayHandle<void> | undefined {
  let handle: OverlayHandle<void> | undefined;
  act(() => {
    handle = BaZiDescriptionAlert.show(items);
  });
  return handle;
}

describe("the chart description dialog", () => {
  it("opens one entry directly on its sections, without a back arrow", () => {
    show([entry("比肩", ["释义", ["与日主同类", "同阴阳"]], ["性格", ["刚毅"]])]);
    expect(title()).toBe("比肩");
    expect(q("description-dialog-back")).toBeNull();
    expect(sections()).toEqual(["释义\n与日主同类\n同阴阳", "性格\n刚毅"]);
    expect(q("description-detail")!.style.transform).toBe("translateX(0px)");
  });

  it("opens an entry without a title under an empty header", () => {
    show([entry(undefined, ["说明", ["一句"]])]);
    expect(title()).toBe("");
  });

  it("lists several entries, slides the tapped one in and back out again", () => {
    // Both rows carry the same title, so only the paragraph 乙 shows that the tapped row was opened
    // and not the first one.
    show([entry("大林木", ["说明", ["甲"]]), entry("大林木", ["说明", ["乙"]])]);
    expect(title()).toBe("详情");
    expect(rows().map((r) => r.textContent)).toEqual(["大林木", "大林木"]);
    expect(q("description-detail")).toBeNull();

    act(() => rows()[1]!.click());
    expect(title()).toBe("大林木");
    expect(q("description-dialog-back")).not.toBeNull();
    // Placed at the right edge first, in place after the next frame.
    expect(q("description-detail")!.style.transform).toBe(`translateX(${w(315)}px)`);
    frame();
    expect(q("description-detail")!.style.transform).toBe("translateX(0px)");
    expect(q("description-detail")!.style.transition).toContain(`${DESCRIPTION_SLIDE_MS}ms linear`);
    expect(sections()).toEqual(["说明\n乙"]);

    act(() => q("description-dialog-back")!.click());
    // The header changes with the tap itself, while the panel starts to move a frame later and is
    // removed 250 ms after that.
    expect(title()).toBe("详情");
    expect(q("description-dialog-back")).toBeNull();
    frame();
    expect(q("description-detail")!.style.transform).toBe(`translateX(${w(315)}px)`);
    slide();
    expect(q("description-detail")).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it("shows an entry without sections as an empty panel", () => {
    show([entry("空")]);
    expect(q("description-detail")).not.toBeNull();
    expect(sections()).toEqual([]);
  });

  it("keeps an entry opened during the slide-out of the former one", () => {
    show([entry("甲", ["说明", ["一"]]), entry("乙", ["说明", ["二"]])]);
    act(() => rows()[0]!.click());
    frame();
    act(() => q("description-dialog-back")!.click());
    frame();
    // Open, back and open are steps 1, 2 and 3: the removal timer of step 2 fires during slide(),
    // finds step 3 current and leaves the panel in place.
    act(() => rows()[1]!.click());
    slide();
    frame();
    expect(q("description-detail")).not.toBeNull();
    expect(sections()).toEqual(["说明\n二"]);
  });

  it("closes with its close button, and a slide still under way leaves nothing behind", () => {
    const handle = show([entry("甲"), entry("乙")])!;
    act(() => rows()[0]!.click());
    frame();
    act(() => q("description-dialog-back")!.click());
    // The close comes before the next frame, so the back tap's frame is still waiting when the
    // dialog unmounts, and the unmount cleanup cancels it.
    act(() => q("description-dialog-close")!.click());
    expect(handle.isOpen).toBe(false);
    expect(q("description-dialog")).toBeNull();
    expect(() => {
      frame();
      slide();
    }).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stays open on a tap outside it", () => {
    show([entry("甲")]);
    act(() => root.container.querySelector<HTMLElement>("[data-barrier]")!.click());
    expect(q("description-dialog")).not.toBeNull();
  });

  it("is never opened without entries", () => {
    expect(show([])).toBeUndefined();
    expect(q("description-dialog")).toBeNull();
  });
});
