import {
  type BaZiRequestContext,
  Dec,
  BaZiModuleAlgorithmNetworking as Net,
  type QvBaZiErShiBaStarAnalysisDetailModel,
  type QvBaZiErShiBaStarAnalysisModel,
  QvBaZiTitleDecListModel,
} from "../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiDescriptionAlert } from "../../widgets/ba_zi_description_alert_widget";
import { loadFailureTips } from "../ba_zi_module_base/ba_zi_module_base_logic";
import { allFinished, PaiPanTabLogic } from "./pai_pan_tab_logic";
import { PaiPanBasePanState } from "./pai_pan_tab_states";

function requestBasePan(context: BaZiRequestContext) {
  return allFinished([
    Net.requestBaZiBaseDataByContext(context),
    Net.requestGetBaZiJieShiDataByContext(context),
    Net.requestGetErShiBaStarAnalysis(),
  ]);
}

const QUARTERS = { 东: "east", 南: "south", 西: "west", 北: "north" } as const;

/** The lunar mansion a tapped mansion text names: its two characters and its quarter, before "方". */
export function erShiBaXingXiuName(text: string): { name: string; quarter: string } | undefined {
  const cut = text.indexOf("方");
  const chars = [...(cut < 0 ? text : text.slice(0, cut))];
  if (chars.length < 3) return undefined;
  return { name: chars.slice(0, 2).join(""), quarter: chars[2]! };
}

/** The base chart tab: base chart, explanations and the lunar-mansion table, the last one unused. */
export class PaiPanBasePanLogic extends PaiPanTabLogic<
  PaiPanBasePanState,
  Awaited<ReturnType<typeof requestBasePan>>
> {
  constructor() {
    super(new PaiPanBasePanState(), requestBasePan);
  }

  protected override store(replies: Awaited<ReturnType<typeof requestBasePan>>): void {
    const [base, explain] = replies;
    this.state.basePanModel.value = base.data;
    this.state.explainModel.value = explain.data;
  }

  protected override clear(): void {
    this.state.basePanModel.value = undefined;
    this.state.explainModel.value = undefined;
  }

  /** A sound element tapped: its explanations from the tab's glossary, or a note that there are none. */
  naYinClick(text: string): void {
    if (this.isClosed) return;
    const entries = (this.state.explainModel.peek()?.naYin ?? []).filter((e) => e.title === text);
    if (entries.length === 0) this.showMessage(BaZiModuleTranslation.noExplanationTips.localValue);
    else BaZiDescriptionAlert.show(entries);
  }

  /** The lunar mansion tapped: its description and analysis from the mansion table. */
  async erShiBaXingXiuClick(text: string): Promise<void> {
    const mansion = erShiBaXingXiuName(text);
    if (!mansion || this.isClosed) return;
    let data: QvBaZiErShiBaStarAnalysisModel | undefined;
    try {
      const reply = await this.runWithLoading(
        () => Net.requestGetErShiBaStarAnalysis(),
        BaZiModuleTranslation.loading.localValue,
      );
      data = reply.data;
    } catch (error) {
      this.showMessage(loadFailureTips(error));
      return;
    }
    // A reply without the mansion table ends the tap quietly.
    if (this.isClosed || data === undefined) return;
    const quarter = Object.hasOwn(QUARTERS, mansion.quarter)
      ? QUARTERS[mansion.quarter as keyof typeof QUARTERS]
      : undefined;
    if (quarter === undefined) {
      this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      return;
    }
    const match: QvBaZiErShiBaStarAnalysisDetailModel | undefined = data[quarter]
      .filter((e) => e.title === mansion.name)
      .at(-1);
    if (!match) {
      this.showMessage(BaZiModuleTranslation.noExplanationTips.localValue);
      return;
    }
    BaZiDescriptionAlert.show([
      QvBaZiTitleDecListModel.of(text, [
        Dec.of(BaZiModuleTranslation.instruction.localValue, [match.dec ?? ""]),
        Dec.of("解析", [match.commentary ?? ""]),
      ]),
    ]);
  }
}
