import type { VNode } from "preact";
import { AppCommonErrorWidget, TabPageView } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import type { BaZiModuleAnalysisMingShuDataModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleCommonWidget } from "../../../widgets/ba_zi_module_common_widget";
import { BaZiModuleTabBar } from "../../../widgets/ba_zi_module_tab_bar";
import { BaZiUserInfoBox } from "../../ba_zi_module_base/ba_zi_user_info_widget";
import { AnalysisMingShuLogic } from "./analysis_ming_shu_logic";
import { AnalysisMingShuState } from "./analysis_ming_shu_state";
import { BaZiModuleAnalyzeMingShuCommonWidget as Common } from "./widgets/ba_zi_module_analyze_ming_shu_common_widget";
import { TitleDecModel } from "./widgets/title_dec_model";
import "./analysis_ming_shu_view.css";

type MingShu = BaZiModuleAnalysisMingShuDataModel;

/** A titled run of lines of the reply, when it is there. */
function titled(part: { title?: string | undefined; content: readonly string[] } | undefined): VNode[] {
  return part ? [Common.baZiAnalysisCommonContent(part.content, part.title ?? "")] : [];
}

/** 性格特点: strength and the inborn pattern, then the character. */
export function _mingZhuXigGeTeDianWidget(data: MingShu | undefined): VNode | undefined {
  const character = data?.mingZhuXingGeTeDian;
  const pattern = data?.baZiMingGeQinPi;
  if (!character || !pattern) return undefined;
  return Common.mingShuCommonContentWidget([
    ...titled(pattern.shenQiangShenRuo),
    ...titled(pattern.xianTianGeJu),
    ...titled(character.xingGeTeDian),
  ]);
}

/** 事业分析: one section per entry of the career summary. */
export function _shiYeQinPiWidget(data: MingShu | undefined): VNode | undefined {
  const career = data?.shiYeQinPi;
  if (!career) return undefined;
  const entries = career.shiYeZongJie?.dec ?? [];
  return Common.mingShuCommonContentWidget(
    entries.map((e) => Common.baZiAnalysisCommonContent(e.dec, e.title ?? "")),
  );
}

/** 财运分析: one grouped section per entry of the wealth summary. */
export function _caiYunQinPiWidget(data: MingShu | undefined): VNode | undefined {
  const wealth = data?.caiYunQinPi;
  if (!wealth) return undefined;
  const entries = wealth.caiYunZongJie?.dec ?? [];
  return Common.mingShuCommonContentWidget(
    entries.map((e) =>
      Common.baZiAnalysisContentWithSubContentList(
        e.dec.map((sub) => new TitleDecModel(sub.title, sub.dec)),
        e.title ?? "",
      ),
    ),
  );
}

/** 情感分析: the spouse star and palace, then the entries of the list. */
export function _yinYuanQinPiWidget(data: MingShu | undefined): VNode | undefined {
  const love = data?.yinYuanQinPi;
  if (!love) return undefined;
  return Common.mingShuCommonContentWidget([
    ...titled(love.qiXing),
    ...titled(love.qiGong),
    ...love.decList.map((e) => Common.baZiAnalysisCommonContent(e.dec, e.title ?? "")),
  ]);
}

/** 命宫分析: the palace's star and its secret. */
export function _mingGongJiexWidget(data: MingShu | undefined): VNode | undefined {
  const palace = data?.mingGongXiangJie;
  if (!palace || !data?.shiShenXiangJie) return undefined;
  const t = BaZiModuleTranslation;
  return Common.mingShuCommonContentWidget([
    Common.baZiAnalysisCommonContent([palace.gongHengXingYao ?? ""], t.mingShuShiMingGongGongHeng.localValue),
    Common.baZiAnalysisCommonContent([palace.gongWeiMiMi ?? ""], t.mingShuShiMingGongGongWei.localValue),
  ]);
}

/** 十神详解: the ten gods of the year, month, day and hour pillars. */
export function _shiShenFenXiWidget(data: MingShu | undefined): VNode | undefined {
  const gods = data?.shiShenXiangJie;
  if (!gods) return undefined;
  const titles = BaZiModuleTranslation.mingShuShiShiShenSiZhu.localValue.split(",");
  const pillars = [gods.nianZhu, gods.yueZhu, gods.riZhu, gods.shiZhu];
  return Common.mingShuCommonContentWidget(
    pillars.map((lines, i) => Common.baZiAnalysisCommonContent(lines, titles[i] ?? "")),
  );
}

const TAB_BUILDERS = [
  _mingZhuXigGeTeDianWidget,
  _shiYeQinPiWidget,
  _caiYunQinPiWidget,
  _yinYuanQinPiWidget,
  _mingGongJiexWidget,
  _shiShenFenXiWidget,
];

/** One tab's page: its card from the life book, or the no-data view while its sections are absent. */
function MingShuTabPage(props: { logic: AnalysisMingShuLogic; index: number }) {
  const view = TAB_BUILDERS[props.index]?.(props.logic.state.mingShuData.value);
  return (
    <div class="ming-shu-tab" data-testid="ming-shu-tab-page" data-tab-index={props.index}>
      {view ?? (
        <div class="ming-shu-tab__empty">
          <AppCommonErrorWidget />
        </div>
      )}
    </div>
  );
}

/**
 * The life book: the record header, the six tabs (the bar scrolls sideways, the pages swipe), and the
 * AI button that asks about the tab on show.
 */
export function AnalysisMingShuPage() {
  const logic = useOwnLogic(AnalysisMingShuLogic, () => new AnalysisMingShuLogic(new AnalysisMingShuState()));
  const { state } = logic;
  const controller = state.tabController!;
  return (
    <div class="ming-shu-page" data-testid="ming-shu-page">
      <BaZiUserInfoBox record={state.currentContactModel.value} onSwitch={() => logic.goToContactSelect()} />
      <BaZiModuleTabBar
        look="scrollable"
        testId="ming-shu-tab-bar"
        titles={state.tabTitles}
        index={controller.index.value}
        onSelect={(i) => controller.animateTo(i)}
      />
      <TabPageView
        testId="ming-shu-tab-view"
        controller={controller}
        pages={state.tabTitles.map((_, i) => () => <MingShuTabPage logic={logic} index={i} />)}
      />
      <div class="ming-shu-page__ai">
        {BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => void logic.askAi())}
      </div>
    </div>
  );
}
