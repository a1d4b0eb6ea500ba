// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppLocaleUtil, FontConversion } from "../../common/l10n";
import { LoginTestHarness } from "../testing/app_login_test_support";
import { AppLoginAreaCodeModel, appLoginModuleAreaCodeList } from "./app_login_area_code_model";
import {
  _getIsSimplifiedLocale,
  type AppLoginAreaChoice,
  showAreaCodePicker,
} from "./app_login_area_select_widget";

/**
 * Covers the dialling-code table, the rule that picks simplified or traditional names, and the
 * picker dialog built on both. The table tests read through this helper, which makes new models on
 * each call over one shared table. The picker tests replace the device locale, open the dialog at
 * an index, turn the wheel with arrow keys and read the promise the picker returned. The replaced
 * locale is shared static state, so the groups that set it reset it after each test.
 */
const list = () => AppLoginAreaCodeModel.getAppLoginModuleAreaCodeModelList();

// Needed before any table is read: until the script tables are loaded, the built list is not kept,
// and the check that two calls return the same array would fail.
beforeAll(() => FontConversion.load());

describe("the dialling-code table", () => {
  it("keeps 191 entries in their order, China first", () => {
    const entries = list();
    expect(entries).toHaveLength(191);
    expect(entries[0]!.toJson()).toEqual({
      simplified_content: "中国大陆",
      traditional_content: "中國大陸",
      value: "+86",
    });
    expect(entries[190]!.simplifiedContent).toBe("中非共和国");
    // Codes repeat; the index tells the entries apart.
    expect([entries[74]!.code, entries[109]!.code]).toEqual(["1", "1"]);
    expect([entries[141]!.value, entries[142]!.value]).toEqual(["+1784", "+1784"]);
  });

  it.each([
    // index, simplified, traditional, code
    [47, "东萨摩亚(美)", "東薩摩亞(美)", "+1684"],
    [49, "多米尼加共和国", "多米尼加共和國", "+1809"],
    [60, "格林纳达", "格瑞那達", "+1473"],
    [67, "海地", "海地", "+509"],
    [69, "哈萨克斯坦", "哈薩克斯坦", "+7"],
    [160, "委内瑞拉", "委內瑞拉", "+58"],
    [161, "文莱", "文萊", "+673"],
  ])("entry %i is corrected: %s / %s %s", (index, simplified, traditional, value) => {
    // Indices are pinned along with the texts, so a row inserted or removed earlier in the table
    // fails here. Entries 47 and 69 have no traditional name of their own and come from the
    // converter; entry 60 carries its own.
    expect(list()[index]!.toJson()).toEqual({
      simplified_content: simplified,
      traditional_content: traditional,
      value,
    });
  });

  it("takes the traditional names of the table where given, else converts the simplified one", () => {
    const entries = list();
    // Entries 1 and 2 are converted; entry 3 takes the name written in its row.
    expect(entries.slice(1, 4).map((e) => e.traditionalContent)).toEqual([
      "中國香港",
      "中國澳門",
      "中國臺灣",
    ]);
    // No character-by-character conversion of 扎伊尔 gives this name, so it can only come from the
    // row itself.
    expect(entries[187]!.traditionalContent).toBe("薩伊");
    expect(entries[121]!.traditionalContent).toBe(FontConversion.toTraditional("南斯拉夫"));
    // Each call makes new records.
    expect(list()[0]).not.toBe(list()[0]);
    // The underlying array is built once and shared; only the models around it are new.
    expect(appLoginModuleAreaCodeList()).toBe(appLoginModuleAreaCodeList());
  });

  it("reads an entry only when its three keys hold texts", () => {
    const good = { simplified_content: "中国大陆", traditional_content: "中國大陸", value: "+86" };
    expect(AppLoginAreaCodeModel.fromJson(good).toJson()).toEqual(good);
    // A number is refused, not turned into text.
    expect(() => AppLoginAreaCodeModel.fromJson({ ...good, value: 86 })).toThrow(TypeError);
    // Takes the key out entirely; it then reads as undefined and fails the same text check.
    const { value: _, ...missing } = good;
    expect(() => AppLoginAreaCodeModel.fromJson(missing)).toThrow(TypeError);
  });
});

describe("the script of the names", () => {
  afterEach(() => AppLocaleUtil.resetForTest());

  // An explicit script outweighs the region: zh-Hans-HK is simplified, zh-Hant-CN is not. Without
  // a script the region decides, and a bare "zh" counts as traditional.
  it.each([
    ["zh-CN", true],
    ["zh_CN", true],
    ["zh-Hans", true],
    ["zh-Hans-HK", true],
    ["zh-Hant-CN", false],
    ["zh-HK", false],
    ["zh-TW", false],
    ["zh-Hant", false],
    ["zh", false],
    ["en-US", false],
    ["in-ID", false],
    ["", false],
  ])("device locale %j shows simplified names: %s", (locale, simplified) => {
    AppLocaleUtil.deviceLocale = () => locale;
    expect(_getIsSimplifiedLocale()).toBe(simplified);
  });
});

describe("the picker", () => {
  const h = new LoginTestHarness();
  beforeAll(() => h.start());
  afterAll(() => h.stop());
  afterEach(() => {
    h.unmount();
    AppLocaleUtil.resetForTest();
  });

  const wheel = () => h.q("area-select-wheel")!;
  // The wheel reports its middle row here as the whole row text, name and "+code".
  const centred = () => wheel().getAttribute("aria-valuetext");

  // The locale is set before the picker opens because the widget picks the script of its names
  // while rendering.
  async function open(initialIndex: number, locale = "zh-CN") {
    AppLocaleUtil.deviceLocale = () => locale;
    await h.mount();
    let answer: Promise<AppLoginAreaChoice | undefined> | undefined;
    act(() => {
      answer = showAreaCodePicker(initialIndex);
    });
    await h.until(() => h.q("area-select") !== null, "the picker");
    await h.settle();
    // Wrapped: an async function returning the promise would wait for the dialog's answer.
    return { answer: answer! };
  }

  // The sign gives the direction and the size the number of key presses: 1 sends one ArrowDown, -2
  // would send two ArrowUp. The wheel settles after each press before the next is sent.
  async function turn(steps: number, expected: string) {
    for (let i = 0; i < Math.abs(steps); i++) {
      await act(() => {
        wheel().dispatchEvent(new KeyboardEvent("keydown", { key: steps > 0 ? "ArrowDown" : "ArrowUp" }));
      });
      await h.settle(40);
    }
    await h.until(() => centred() === expected, `the wheel on ${expected}`);
  }

  it("shows the title and one row per entry, name and code, in the device's script", async () => {
    await open(0);
    expect(h.q("area-select-title")?.textContent).toBe("电话区号");
    const rows = [...wheel().querySelectorAll("[data-wheel-item]")].map((r) => r.textContent);
    expect(rows).toHaveLength(191);
    expect(rows[0]).toBe("中国大陆 +86");
    expect(rows[67]).toBe("海地 +509");
    expect(h.q("area-select-cancel")?.textContent).toBe("取消");
    expect(h.q("area-select-confirm")?.textContent).toBe("确认");
  });

  it("confirmed without a turn gives the entry it opened on, never entry 0", async () => {
    const { answer } = await open(5);
    // The picker's chosen index starts at 5, so the confirm needs no change event from the wheel.
    // The answer's code drops the plus sign: "+213" becomes "213".
    expect(centred()).toBe("阿尔及利亚 +213");
    await h.tap(h.q("area-select-confirm"));
    expect(await answer).toEqual({ index: 5, name: "阿尔及利亚", code: "213" });
    expect(h.q("area-select")).toBeNull();
  });

  it("gives the entry turned to, in traditional names on a Hong Kong device", async () => {
    const { answer } = await open(0, "zh-HK");
    expect(centred()).toBe("中國大陸 +86");
    await turn(1, "中國香港 +852");
    await h.tap(h.q("area-select-confirm"));
    // The returned name is in the script that was shown, not always the simplified one.
    expect(await answer).toEqual({ index: 1, name: "中國香港", code: "852" });
  });

  it("tells the two entries of +1 apart by their index", async () => {
    // Starts one row above 美国. Entry 74 has the same code, so a lookup by code would give 74
    // instead of 109.
    const { answer } = await open(108);
    await turn(1, "美国 +1");
    await h.tap(h.q("area-select-confirm"));
    expect(await answer).toEqual({ index: 109, name: "美国", code: "1" });
  });

  it("cancel gives nothing back; a tap outside does not close it", async () => {
    const { answer } = await open(3);
    // The dialog is opened with barrierDismissible false, so this tap must change nothing.
    await h.tap(document.querySelector<HTMLElement>("[data-barrier]"));
    expect(h.q("area-select")).not.toBeNull();
    await h.tap(h.q("area-select-cancel"));
    expect(await answer).toBeUndefined();
    expect(h.q("area-select")).toBeNull();
  });
});
