/*
 * Checks which entries a tapped chart text leads to, and what the user sees when there are none.
 * The first group calls `knowledgeEntries` on a small glossary and compares the results as flat
 * strings. The second goes through `knowledgeTaps`, with the pop-up and the page's message
 * replaced by lists that record what was shown.
 */
import { describe, expect, it, vi } from "vitest";
import { QvBaZiExplainModel } from "../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiDescriptionAlert } from "../../widgets/ba_zi_description_alert_widget";
import { knowledgeEntries, knowledgeTaps } from "./pai_pan_knowledge";

/**
 * 海中金 appears twice on purpose, since one title may have several entries and all must be shown.
 * The glossary field is spelled `changShen`, while the kind asked for is `changSheng`.
 */
const explain = QvBaZiExplainModel.fromJson({
  shiShen: [{ title: "正官", dec: [{ title: "含义", dec: ["克我而异性"] }] }],
  changShen: [{ title: "长生", dec: [{ title: "含义", dec: ["如人初生"] }] }],
  naYin: [
    { title: "海中金", dec: [{ title: "甲子", dec: ["一"] }] },
    { title: "海中金", dec: [{ title: "乙丑", dec: ["二"] }] },
  ],
  shenSha: [
    { title: "华盖", dec: [{ title: "含义", dec: ["孤高"] }] },
    { title: "驿马", dec: [{ title: "含义", dec: ["奔波"] }] },
  ],
});
/**
 * Flattens an entry to "title:heading=text", so a failing row shows its whole content.
 */
const titles = (kind: Parameters<typeof knowledgeEntries>[0], texts: string[]) =>
  knowledgeEntries(kind, texts, explain).map(
    (e) => `${e.title}:${e.dec.map((d) => `${d.title}=${d.dec.join()}`).join(";")}`,
  );

describe("what a knowledge pop-up explains", () => {
  // The shenSha row covers several texts at once: results follow the tapped order and not the
  // glossary's, the second 驿马 is dropped, and the unknown 桃花 and the empty text give nothing.
  // Stems and branches are explained without the glossary, which has no such lists.
  it.each([
    { kind: "shiShen", texts: ["正官"], shown: ["正官:含义=克我而异性"] },
    { kind: "shiShen", texts: ["元男"], shown: [] },
    { kind: "changSheng", texts: ["长生"], shown: ["长生:含义=如人初生"] },
    { kind: "naYin", texts: ["海中金"], shown: ["海中金:甲子=一", "海中金:乙丑=二"] },
    {
      kind: "shenSha",
      texts: ["驿马", "桃花", "华盖", "驿马", ""],
      shown: ["驿马:含义=奔波", "华盖:含义=孤高"],
    },
    { kind: "tianGan", texts: ["甲"], shown: ["甲:天干=阳干，五行属木"] },
    { kind: "tianGan", texts: ["癸"], shown: ["癸:天干=阴干，五行属水"] },
    { kind: "diZhi", texts: ["丑"], shown: ["丑:地支=阴支，五行属土"] },
    { kind: "diZhi", texts: ["甲"], shown: [] },
    { kind: "tianGan", texts: ["X"], shown: [] },
  ] as const)("$kind $texts", ({ kind, texts, shown }) => {
    expect(titles(kind, [...texts])).toEqual(shown);
  });

  it("explains nothing from the glossary before it has loaded", () => {
    expect(knowledgeEntries("shiShen", ["正官"], undefined)).toEqual([]);
  });
});

describe("the chart tables' knowledge taps", () => {
  // 元男 and 元女 have no glossary entry, so the day stem is explained in their place; without a stem
  // only the message appears. An ordinary star such as 正官 ignores the stem.
  it.each([
    { texts: ["元男"], stem: "庚", shown: ["庚"], message: [] },
    { texts: ["元女"], stem: "癸", shown: ["癸"], message: [] },
    {
      texts: ["元男"],
      stem: undefined,
      shown: [],
      message: [BaZiModuleTranslation.noExplanationTips.localValue],
    },
    { texts: ["正官"], stem: "庚", shown: ["正官"], message: [] },
  ])("the main star $texts with the day stem $stem", ({ texts, stem, shown, message }) => {
    const opened: string[] = [];
    vi.spyOn(BaZiDescriptionAlert, "show").mockImplementation((items) => {
      opened.push(...items.map((i) => i.title ?? ""));
      return undefined;
    });
    const messages: string[] = [];
    const page = { isClosed: false, showMessage: (m?: string) => messages.push(m ?? "") };
    knowledgeTaps(
      page,
      () => explain,
      () => stem,
    ).zhuXingContentClick!(texts);
    // Comparing both lists together shows that a tap gives either a pop-up or a message, not both.
    expect([opened, messages]).toEqual([shown, message]);
  });
});
