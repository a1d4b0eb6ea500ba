import { describe, expect, it } from "vitest";
import { analyseChart } from "./chart_analysis";
import { defaultChartSettings, readChartSettings } from "./chart_settings";
import { chartConfiguration, defaultSections } from "./default_configuration";
import { COMMON_HIDDEN_STEMS, ZHI } from "./gan_zhi";
import { type PatternSettings, patternOf } from "./pattern";
import { strengthOf } from "./strength";

const common = (zhi: string) => COMMON_HIDDEN_STEMS[ZHI.indexOf(zhi)]!;
type Section = ReturnType<typeof defaultSections>["geJu"] & {
  puTong: { yueLin: Array<{ value: string; type: number; muKuType: number; optionArr: number[] }> };
  bianGe: { sanHeType: number; sanHuiType: number };
  teShu: { zhuanWanType: number; congGeType: number };
};

/** The pattern rules of a configuration whose pattern section `edit` changed. */
function rules(edit: (s: Section) => void = () => {}): PatternSettings {
  const section = defaultSections().geJu as Section;
  edit(section);
  return readChartSettings(chartConfiguration(new Map([["geJu", section]]))).patterns;
}

function month(zhi: string, change: Partial<Section["puTong"]["yueLin"][number]>) {
  return (s: Section) => Object.assign(s.puTong.yueLin.find((e) => e.value === zhi)!, change);
}

const patternName = (pillars: string, settings: PatternSettings) => {
  const p = pillars.split(" ");
  return patternOf(p, common, strengthOf(p, common), settings).name;
};

describe("the pattern", () => {
  // Day master 甲, month 寅 (甲 丙 戊); 丙 and 戊 stand among the other stems.
  const REVEALED = "庚午 戊寅 甲辰 丙寅";
  // The same month with nothing of it revealed.
  const HIDDEN = "辛未 庚寅 甲辰 壬申";

  it.each([
    ["the month's main qi by default", REVEALED, rules(), "建禄格"],
    [
      "the first revealed stem in the order of the hidden stems",
      REVEALED,
      rules(month("寅", { type: 1 })),
      "食神格",
    ],
    [
      "the revealed stem on the month stem first",
      REVEALED,
      rules(month("寅", { type: 1, optionArr: [0, 0, 1, 0] })),
      "偏财格",
    ],
    ["the main qi when nothing is revealed", HIDDEN, rules(month("寅", { type: 1 })), "建禄格"],
    [
      "the middle qi when nothing is revealed, if so chosen",
      HIDDEN,
      rules(month("寅", { type: 1, optionArr: [0, 0, 0, 1] })),
      "食神格",
    ],
    // Month 辰 (戊 乙 癸) with 乙 and 癸 revealed; a yang day master's 劫财 month is 月刃格.
    ["a tomb month by its revealed stems", "癸卯 丙辰 甲子 乙亥", rules(month("辰", { type: 1 })), "月刃格"],
    [
      "a tomb month by its main qi when its switch is on",
      "癸卯 丙辰 甲子 乙亥",
      rules(month("辰", { type: 1, muKuType: 0 })),
      "偏财格",
    ],
    ["a yin day master's 劫财 month", "庚午 辛巳 丁亥 庚子", rules(), "月劫格"],
  ])("takes %s", (_, pillars, settings, name) => {
    expect(patternName(pillars, settings)).toBe(name);
  });

  it("takes the pattern from a whole combination the month stands in, when switched on", () => {
    // 申子辰 with the month 申: by the main qi 庚 七杀格, by the water of the combination (子's 癸) 正印格.
    const chart = "甲子 壬申 甲辰 丙寅";
    expect(patternName(chart, rules())).toBe("七杀格");
    expect(
      patternName(
        chart,
        rules((s) => (s.bianGe.sanHeType = 0)),
      ),
    ).toBe("正印格");
    // 寅卯辰 with the month 寅 for a 丙 day master: 偏印格 by 甲, 正印格 by the wood of 卯's 乙.
    const meeting = "癸卯 甲寅 丙辰 戊子";
    expect(patternName(meeting, rules())).toBe("偏印格");
    expect(
      patternName(
        meeting,
        rules((s) => (s.bianGe.sanHuiType = 0)),
      ),
    ).toBe("正印格");
    expect(
      patternName(
        meeting,
        rules((s) => (s.bianGe.sanHeType = 0)),
      ),
    ).toBe("偏印格");
  });

  it("lets an extreme strength decide first, when switched on", () => {
    // 木 62, 水 10, 火 16, 土 2 points: 同党 80 % and no 金.
    const dominant = "癸卯 乙卯 甲寅 丙寅";
    expect(strengthOf(dominant.split(" "), common).support).toBe(80);
    expect(patternName(dominant, rules())).toBe("曲直格");
    expect(
      patternName(
        dominant,
        rules((s) => (s.teShu.zhuanWanType = 1)),
      ),
    ).toBe("月刃格");
    const follow = analyseChart({ birthday: "20010203040506", gender: "female" }, defaultChartSettings());
    expect(follow.strength.support).toBeLessThanOrEqual(15);
    expect(follow.pattern.name).toBe("从儿格");
    const off = rules((s) => (s.teShu.congGeType = 1));
    expect(patternName(follow.natal.pillars.join(" "), off)).not.toMatch(/^从/);
  });
});
