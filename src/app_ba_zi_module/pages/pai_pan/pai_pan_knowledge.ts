import {
  BaZiAlgorithmHelper,
  Dec,
  explainEntriesTitled,
  type QvBaZiExplainModel,
  QvBaZiTitleDecListModel,
} from "../../../qv_ba_zi_module_core";

/** What a tapped line of the natal chart table holds, as the glossary files it. */
export type KnowledgeLineKind = "shiShen" | "changSheng" | "naYin" | "shenSha" | "tianGan" | "diZhi";

function ganZhiEntry(kind: "tianGan" | "diZhi", text: string): QvBaZiTitleDecListModel | undefined {
  if ([...text].length !== 1) return undefined;
  const element = BaZiAlgorithmHelper.getGanZhiWuXing(text);
  // The element lookup answers metal for any other character, so only real stems and branches count.
  const chars = kind === "tianGan" ? "甲乙丙丁戊己庚辛壬癸" : "子丑寅卯辰巳午未申酉戌亥";
  if (!chars.includes(text)) return undefined;
  const polarity = BaZiAlgorithmHelper.isYangGanZhi(text) ? "阳" : "阴";
  return QvBaZiTitleDecListModel.of(text, [
    Dec.of(kind === "tianGan" ? "天干" : "地支", [
      `${polarity}${kind === "tianGan" ? "干" : "支"}，五行属${element}`,
    ]),
  ]);
}

/**
 * The explanations of the tapped texts, in the order tapped, each text once. Stems and branches are
 * explained on the device (polarity and element); the other terms come from the chart's glossary.
 */
export function knowledgeEntries(
  kind: KnowledgeLineKind,
  texts: readonly string[],
  explain: QvBaZiExplainModel | undefined,
): QvBaZiTitleDecListModel[] {
  const entries: QvBaZiTitleDecListModel[] = [];
  for (const text of new Set(texts.filter((t) => t !== ""))) {
    if (kind === "tianGan" || kind === "diZhi") {
      const entry = ganZhiEntry(kind, text);
      if (entry) entries.push(entry);
      continue;
    }
    const glossary = kind === "changSheng" ? explain?.changShen : explain?.[kind];
    entries.push(...explainEntriesTitled(glossary ?? [], text));
  }
  return entries;
}
