import {
  BaZiAlgorithmHelper,
  Dec,
  explainEntriesTitled,
  type QvBaZiExplainModel,
  QvBaZiTitleDecListModel,
} from "../../../qv_ba_zi_module_core";
import type { QvBaZiMingPanTaps } from "../../../qv_ba_zi_module_ui";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiDescriptionAlert } from "../../widgets/ba_zi_description_alert_widget";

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

/** What the main-star row shows in the day column: the day master itself, no ten god. */
const DAY_MASTER_TEXTS = new Set(["元男", "元女"]);

/** The page a knowledge pop-up opens on. */
export interface KnowledgePage {
  readonly isClosed: boolean;
  showMessage(message?: string): void;
}

/** The pop-up of what the tapped texts mean; a short message when nothing explains them. */
export function showKnowledge(
  page: KnowledgePage,
  kind: KnowledgeLineKind,
  texts: readonly string[],
  explain: QvBaZiExplainModel | undefined,
): void {
  if (page.isClosed) return;
  const entries = knowledgeEntries(kind, texts, explain);
  if (entries.length === 0) {
    page.showMessage(BaZiModuleTranslation.noExplanationTips.localValue);
    return;
  }
  BaZiDescriptionAlert.show(entries);
}

/**
 * The cell handlers of a chart table, the same on both chart tabs; the tables call them only while the
 * knowledge pop-ups are on. The day master's cell explains the day master: its stem.
 */
export function knowledgeTaps(
  page: KnowledgePage,
  explain: () => QvBaZiExplainModel | undefined,
  dayStem: () => string | undefined,
): QvBaZiMingPanTaps {
  const show = (kind: KnowledgeLineKind) => (texts: readonly string[]) =>
    showKnowledge(page, kind, texts, explain());
  return {
    zhuXingContentClick: (texts) => {
      const isDayMaster = texts.length > 0 && texts.every((t) => DAY_MASTER_TEXTS.has(t));
      if (!isDayMaster) return show("shiShen")(texts);
      const stem = dayStem();
      show("tianGan")(stem === undefined ? [] : [stem]);
    },
    fuXingContentClick: show("shiShen"),
    tianGanContentClick: show("tianGan"),
    diZhiContentClick: show("diZhi"),
    xingYunContentClick: show("changSheng"),
    ziZuoContentClick: show("changSheng"),
    naYinContentClick: show("naYin"),
    shenShaContentClick: show("shenSha"),
  };
}
