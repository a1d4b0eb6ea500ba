// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppContactModel, AppRecordTranslation } from "../../../../app_record";
import { installCombinedTranslations } from "../../../../common/l10n";
import { LunarCalendarHolder } from "../../../../platform";
import { useViewContainer } from "../../../../testing/view_container";
import { untilDrawn } from "../../../../testing/view_test_steps";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { drawModuleRoute } from "../common/testing/draw_module_route";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";

/**
 * The container is shared by the tests below; each draws the page into it and `afterEach` empties
 * it.
 */
const view = useViewContainer();
// The record's card gives its lunar birth date.
beforeAll(() => LunarCalendarHolder.load());
// The calendar is held outside the tests, so it is dropped once they are done.
afterAll(() => LunarCalendarHolder.resetForTest());
const service = ScriptedChartConfigService.use();

beforeEach(() => {
  installCombinedTranslations(
    { baZiModule: BaZiModuleTranslation, appRecord: AppRecordTranslation },
    "zh_CN",
  );
  // No `userConfig` here: the page lists the default's two versions and, without a record, marks
  // version 1.
  service.configuration = {
    xiYongShenType: {
      default: {
        isShow: 1,
        conditionList: [
          { index: 1, title: "扶抑法" },
          { index: 2, title: "调候法" },
        ],
      },
    },
  };
});
// Rendering null unmounts the page, and `act` lets its clean-up finish before the next test draws.
afterEach(() => act(() => render(null, view.container)));

/**
 * Answers null for an element that is not drawn, which the tests use to check that a part is
 * absent.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);

/**
 * Without `args` the page takes the account's road, with `{ contact }` the record's.
 */
function open(args?: unknown) {
  drawModuleRoute(view.container, "/settingMain/algorithm/xiYongShenSetting", args);
}

/**
 * The versions arrive after the first drawing, and their card may stand there without rows until
 * then; waiting for two children means waiting for both configured versions.
 */
const loaded = () =>
  untilDrawn(() => (q("xi-yong-shen-versions")?.childElementCount ?? 0) === 2, "the versions");

describe("the favourable-elements page", () => {
  it("without a record sets the account's default, and says what that changes", async () => {
    open();
    await loaded();
    expect(q("normal-app-bar")?.textContent).toContain("默认喜用神设置");
    expect(q("xi-yong-shen-record")).toBeNull();
    expect(q("algorithm-choice-row-selected")?.textContent).toContain("扶抑法");
    expect(q("xi-yong-shen-notes")?.textContent).toContain(
      "*此设置仅对后续新创建的档案生效，已有档案的喜用神版本不会改变。",
    );
  });

  // The second record takes the other side of each choice: region 0 hides the sun-time tag, empty
  // remarks read 无, version 7 equals neither 1 nor 2 so no row is marked, and the pillar 戊 gives a
  // stem but no branch, which leaves three branches under four stems.
  it.each([
    {
      name: "a record with a region, remarks and a version",
      record: {
        appRegionId: 110000,
        remarks: "同学",
        xiYongShenVersion: 2,
        bazi: ["庚午", "辛巳", "乙酉", "戊子"],
      },
      sunTime: true,
      remarks: "备注：同学",
      marked: "调候法",
      stems: "庚 辛 乙 戊 ",
      branches: "午 巳 酉 子 ",
    },
    {
      name: "a record without region or remarks, whose version matches no entry, with a pillar of one character",
      record: { appRegionId: 0, remarks: "", xiYongShenVersion: 7, bazi: ["庚午", "辛巳", "乙酉", "戊"] },
      sunTime: false,
      remarks: "备注：无",
      marked: undefined,
      stems: "庚 辛 乙 戊 ",
      branches: "午 巳 酉 ",
    },
  ])(
    "with $name shows its card and its own mark",
    async ({ record, sunTime, remarks, marked, stems, branches }) => {
      const contact = new AppContactModel({
        id: "8",
        name: "子时生",
        gender: "male",
        birthday: "19900520233000",
        shengxiao: "马",
        ...record,
      });
      open({ contact });
      await loaded();
      expect(q("normal-app-bar")?.textContent).toContain("喜用神设置");
      // The default's title 默认喜用神设置 contains the record's title, so the check above would pass for
      // both; the missing 默认 tells them apart.
      expect(q("normal-app-bar")?.textContent).not.toContain("默认");
      const card = q("xi-yong-shen-record");
      expect(card?.textContent).toContain("子时生");
      expect(card?.textContent).toContain("男·马");
      expect(card?.textContent).toContain("阳历:1990年05月20日23时30分");
      expect(q("xi-yong-shen-record-sun-time") !== null).toBe(sunTime);
      expect(q("xi-yong-shen-record-remarks")?.textContent).toBe(remarks);
      // The first line holds the stems, the second the branches. Each character is followed by a
      // blank, so the expected texts end in one too.
      const [top, bottom] = [...(q("xi-yong-shen-record-pillars")?.children ?? [])].map((l) => l.textContent);
      expect([top, bottom]).toEqual([stems, branches]);
      // With no marked row the query finds nothing and the text is undefined, as the second record
      // expects.
      expect(q("algorithm-choice-row-selected")?.textContent).toBe(marked);
      expect(q("xi-yong-shen-notes")?.textContent).toContain(
        "*此设置仅对当前档案生效，其他档案的喜用神版本不会改变。",
      );
    },
  );
});
