import { type BaZiRequestContext, BaZiModuleAlgorithmNetworking as Net } from "../../../qv_ba_zi_module_core";
import type { QvBaZiMingPanTaps } from "../../../qv_ba_zi_module_ui";
import { AppBaZiModuleJumpRouters } from "../../router/app_ba_zi_module_jump_routers";
import { type KnowledgeLineKind, knowledgeTaps, showKnowledge } from "./pai_pan_knowledge";
import { allFinished, PaiPanTabLogic } from "./pai_pan_tab_logic";
import { PaiPanMingPanState } from "./pai_pan_tab_states";

function requestMingPan(context: BaZiRequestContext) {
  return allFinished([
    Net.requestBaZiMingPanDataByContext(context),
    Net.requestGetBaZiJieShiDataByContext(context),
    Net.requestGetSiZhuDataByContext(context),
  ]);
}

type MingPanReplies = Awaited<ReturnType<typeof requestMingPan>>;

/** The natal chart tab: the natal chart, the explanations behind its pop-ups and the four-pillar diagram. */
export class PaiPanMingPanLogic extends PaiPanTabLogic<PaiPanMingPanState, MingPanReplies> {
  constructor() {
    super(new PaiPanMingPanState(), requestMingPan);
  }

  protected override store(replies: MingPanReplies): void {
    const [mingPan, explain, siZhuTuShi] = replies;
    this.state.mingPanModel.value = mingPan.data;
    this.state.explainModel.value = explain.data;
    this.state.siZhuTuShiModel.value = siZhuTuShi.data;
  }

  /** The four-pillar diagram page of the chart shown, with both of its records; nothing without them. */
  openSiZhuTuShi(): void {
    const mingPan = this.state.mingPanModel.peek();
    const siZhuTuShi = this.state.siZhuTuShiModel.peek();
    if (this.isClosed || !mingPan || !siZhuTuShi) return;
    AppBaZiModuleJumpRouters.explainTuShiMain(mingPan, siZhuTuShi);
  }

  protected override clear(): void {
    this.state.mingPanModel.value = undefined;
    this.state.explainModel.value = undefined;
    this.state.siZhuTuShiModel.value = undefined;
  }

  /** The table's cell handlers; the table calls them only while the knowledge pop-ups are on. */
  readonly taps: QvBaZiMingPanTaps = knowledgeTaps(
    this,
    () => this.state.explainModel.peek(),
    () => this.state.mingPanModel.peek()?.pan?.siZhu[2]?.tianGan?.value,
  );

  /** The pop-up of what the tapped texts mean; a short message when nothing explains them. */
  showKnowledge(kind: KnowledgeLineKind, texts: readonly string[]): void {
    showKnowledge(this, kind, texts, this.state.explainModel.peek());
  }
}
