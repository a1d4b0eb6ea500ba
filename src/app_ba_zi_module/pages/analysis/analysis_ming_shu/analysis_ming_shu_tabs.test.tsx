// @vitest-environment happy-dom
import { render } from "preact";
import { beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../../../common/l10n";
import { BaZiModuleAnalysisMingShuDataModel as Book } from "../../../../qv_ba_zi_module_core";
import { useViewContainer } from "../../../../testing/view_container";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  _caiYunQinPiWidget,
  _mingGongJiexWidget,
  _mingZhuXigGeTeDianWidget,
  _shiShenFenXiWidget,
  _shiYeQinPiWidget,
  _yinYuanQinPiWidget,
} from "./analysis_ming_shu_view";

const view = useViewContainer();
// The palace and pillar section titles come from the translations when a builder runs, so a
// language must be installed first.
beforeEach(() => installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN"));

/**
 * Texts come back in document order, so comparing the arrays checks the order of the sections too.
 */
const all = (selector: string) =>
  [...view.container.querySelectorAll(`[data-testid=${selector}]`)].map((e) => e.textContent);

/** What a tab shows of the reply: nothing at all, or its card's section titles and texts. */
function tab(builder: typeof _shiYeQinPiWidget, json: unknown) {
  // Returns undefined when the builder gives no card, which keeps "nothing to show" apart from an
  // empty card, whose titles and lines are empty arrays. Rendering null clears what an earlier
  // call in the same test drew.
  const card = builder(Book.fromJson(json));
  render(card ?? null, view.container);
  if (!card) return undefined;
  return { titles: all("ming-shu-section-title"), lines: all("ming-shu-lines") };
}

const part = (title: string, ...content: string[]) => ({ title, content });

describe("the life book's tabs", () => {
  it("性格特点 shows strength, pattern and character, each only when present, and needs both sections", () => {
    const both = {
      mingZhuXingGeTeDian: { xingGeTeDian: part("性格特点", "一", "二") },
      baZiMingGeQinPi: { xianTianGeJu: part("正官格", "格") },
    };
    // The pattern comes first although the JSON lists the character first: the builder sets the
    // order. The absent strength part adds no section, not even an empty one.
    expect(tab(_mingZhuXigGeTeDianWidget, both)).toEqual({
      titles: ["正官格", "性格特点"],
      lines: ["格", "一\n二"],
    });
    expect(tab(_mingZhuXigGeTeDianWidget, { mingZhuXingGeTeDian: both.mingZhuXingGeTeDian })).toBeUndefined();
  });

  // An entry with an empty `dec` still draws a section with an empty title and text. A summary
  // that is absent gives a card without sections. The palace case needs its empty
  // `shi_shen_xiang_jie`, since that builder wants both parts, and a missing pillar keeps its
  // place so that the titles stay matched by position.
  it.each([
    {
      tab: "事业分析",
      builder: _shiYeQinPiWidget,
      json: {
        shiYeQinPi: { shiYeZongJie: { dec: [{ title: "方向", dec: ["教育", "出版"] }, { dec: [] }] } },
      },
      shown: { titles: ["方向", ""], lines: ["教育\n出版", ""] },
    },
    {
      tab: "事业分析 without its summary",
      builder: _shiYeQinPiWidget,
      json: { shiYeQinPi: {} },
      shown: { titles: [], lines: [] },
    },
    {
      tab: "财运分析 without its summary",
      builder: _caiYunQinPiWidget,
      json: { caiYunQinPi: {} },
      shown: { titles: [], lines: [] },
    },
    {
      tab: "情感分析",
      builder: _yinYuanQinPiWidget,
      json: { yinYuanQinPi: { qiGong: part("妻宫", "宫"), decList: [{ title: "建议", dec: ["多沟通"] }] } },
      shown: { titles: ["妻宫", "建议"], lines: ["宫", "多沟通"] },
    },
    {
      tab: "命宫分析",
      builder: _mingGongJiexWidget,
      json: { ming_gong_xiang_jie: { gong_heng_xing_yao: "紫微" }, shi_shen_xiang_jie: {} },
      shown: { titles: ["宫恒星耀", "宫位秘密"], lines: ["紫微", ""] },
    },
    {
      tab: "十神详解",
      builder: _shiShenFenXiWidget,
      json: { shi_shen_xiang_jie: { nian_zhu: ["正官"], ri_zhu: ["日主", "甲木"] } },
      shown: { titles: ["年柱", "月柱", "日柱", "时柱"], lines: ["正官", "", "日主\n甲木", ""] },
    },
  ])("$tab shows its sections", ({ builder, json, shown }) => {
    expect(tab(builder, json)).toEqual(shown);
  });

  it.each([
    { tab: "事业分析", builder: _shiYeQinPiWidget },
    { tab: "财运分析", builder: _caiYunQinPiWidget },
    { tab: "情感分析", builder: _yinYuanQinPiWidget },
    { tab: "命宫分析", builder: _mingGongJiexWidget },
    { tab: "十神详解", builder: _shiShenFenXiWidget },
  ])("$tab shows nothing of a reply with only the life palace", ({ builder }) => {
    // The palace tab is in this list as well: its own section is there, but without the ten gods
    // part it gives no card.
    expect(tab(builder, { ming_gong_xiang_jie: { gong_heng_xing_yao: "紫微" } })).toBeUndefined();
  });

  it("财运分析 groups each entry's sub-entries; a group without a title shows its lines alone", () => {
    const json = {
      caiYunQinPi: {
        caiYunZongJie: {
          dec: [
            {
              title: "求财",
              dec: [
                { title: "正财", dec: ["勤"] },
                { title: "", dec: ["俭", "守"] },
              ],
            },
          ],
        },
      },
    };
    // Lines are joined by a newline within one paragraph per group, so two groups give two texts
    // under a single section title.
    expect(tab(_caiYunQinPiWidget, json)).toEqual({ titles: ["求财"], lines: ["勤", "俭\n守"] });
    // The empty title becomes a bare span without this test id, so two groups yield one group
    // title.
    expect(all("ming-shu-group-title")).toEqual(["正财"]);
    expect(view.container.querySelectorAll("[data-testid=ming-shu-group]")).toHaveLength(2);
  });
});
