/*
 * Checks how the revealed-stem card is put together from two month entries: an edited one with the
 * account's choices and a base one. `lines` shortens a sub-rule's lines to words, so a whole card
 * compares as nested lists. The cases lay a change over a copy of a default entry with `edited`
 * and pass the result along with its base. Between them they fix which entry each part of the card
 * comes from, and what happens when the base or some choices are missing.
 */
import { describe, expect, it } from "vitest";
import { defaultPatternSection } from "../../../../../local_services/chart/engine/pattern";
import {
  QvBaZiAlgorithmConfigGeJuInfoModel,
  type QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
} from "../../../../qv_ba_zi_module_core";
import { geJuTouGanCard } from "./pai_pan_setting_algorithm_ge_ju_detail_card";

/** The service's default month entries: 寅 at 0 (no tomb), 辰 at 2 (a tomb month). */
const entries = () => QvBaZiAlgorithmConfigGeJuInfoModel.fromJson(defaultPatternSection()).puTong!.yueLin;

/** One sub-rule's lines as short words: text, tomb on/off, or choice value with * when chosen and | when marked. */
function lines(card: ReturnType<typeof geJuTouGanCard>, k: number): string[] {
  return card.subRules[k]!.lines.map((l) => {
    if (l.kind === "text") return "text";
    if (l.kind === "tomb") return l.on ? "tomb on" : "tomb off";
    // Chosen and marked are independent: "0*|" is value 0 with both, "1|" is marked but not
    // chosen, and "1" has neither.
    return `${l.value}${l.chosen ? "*" : ""}${l.marked ? "|" : ""}`;
  });
}

/**
 * A change replaces a top-level field whole: a new `touGan` keeps nothing of the old one. The
 * clone keeps later edits from reaching the base.
 */
const edited = (
  base: QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
  change: Partial<QvBaZiAlgorithmConfigGeJuPuTongYueLinModel>,
) => ({
  ...structuredClone(base),
  ...change,
});

describe("the revealed-stem card of a month entry", () => {
  // `optionArr` is read by the sub-rule's index: [0, 0, 1, 1] chooses value 1 in the third and
  // fourth rules, while the first two hold only text and show no choice. In a tomb month the
  // switch line comes first in the fourth rule, and `muKuType` 0 means on.
  it.each([
    {
      name: "寅, first choices",
      entry: 0,
      change: {},
      rules: [["text"], ["text"], ["0*|", "1|"], ["0*|", "1|"]],
    },
    {
      name: "寅, month stem first and middle qi when none is revealed",
      entry: 0,
      change: { optionArr: [0, 0, 1, 1] },
      rules: [["text"], ["text"], ["0|", "1*|"], ["0|", "1*|"]],
    },
    {
      name: "辰, a tomb month with the switch off (1)",
      entry: 2,
      change: {},
      rules: [["text"], ["text"], ["0*|", "1|"], ["tomb off", "0*|", "1|"]],
    },
    {
      name: "辰 with the switch on and the middle qi chosen",
      entry: 2,
      change: { muKuType: 0, optionArr: [0, 0, 0, 1] },
      rules: [["text"], ["text"], ["0*|", "1|"], ["tomb on", "0|", "1*|"]],
    },
    {
      name: "寅 whose choices came short: the missing ones count as the first",
      entry: 0,
      change: { optionArr: [0, 0, 1] },
      rules: [["text"], ["text"], ["0|", "1*|"], ["0*|", "1|"]],
    },
  ])("$name", ({ entry, change, rules }) => {
    const base = entries()[entry]!;
    const card = geJuTouGanCard(edited(base, change), base);
    expect(card.subRules.map((_, k) => lines(card, k))).toEqual(rules);
    expect(card.subRules.map((r) => r.title)).toEqual(base.touGan!.subDec.map((s) => s.title));
    expect(card.guide).toEqual(["透出者，月令藏干见于年、月、时干。", "日主不作透出论。"]);
  });

  it("takes the sub-rules, the tomb switch and the guide from the base entry, the rest from the edited one", () => {
    const base = entries()[2]!;
    // The two tomb fields pull apart on purpose: `hasMuKu` false must be ignored, as the base
    // decides whether the line exists, while `muKuType` 0 must count, as the edited entry decides
    // its state.
    const mine = edited(base, {
      hasMuKu: false,
      muKuType: 0,
      touGan: {
        title: "我的",
        dec: ["我的说明"],
        guide: ["不显示"],
        subDec: [{ title: "不显示", dec: ["x"] }],
      },
    });
    const card = geJuTouGanCard(mine, base);
    expect(card.topLines).toEqual(["我的说明"]);
    expect(card.subRules).toHaveLength(4);
    // The base entry has the tomb switch: the first line of the fourth rule carries it.
    expect(lines(card, 3)[0]).toBe("tomb on");
    expect(card.subRules[3]!.lines[0]!.text).toBe("库月以本气为格，不论透干");
    expect(card.guide).toEqual(base.touGan!.guide);
  });

  it("without a base entry shows the edited entry's lines and no sub-rules", () => {
    // The default entry stands in the edited place here, so its own sub-rules and guide are
    // present and still must not appear.
    const card = geJuTouGanCard(entries()[0]!, undefined);
    expect(card.topLines).toEqual(["月令寅，取其藏干透出天干者为格。"]);
    expect(card.subRules).toEqual([]);
    expect(card.guide).toEqual([]);
  });

  it("a later sub-rule beyond the fourth is a choice without a mark", () => {
    const base = entries()[0]!;
    // The added rule has index 4, so the fifth choice, 1, picks its second line.
    base.touGan!.subDec.push({ title: "五、其他", dec: ["甲", "乙"] });
    const card = geJuTouGanCard(edited(base, { optionArr: [0, 0, 0, 0, 1] }), base);
    expect(lines(card, 4)).toEqual(["0", "1*"]);
  });
});
