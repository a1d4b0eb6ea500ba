/*
 * Builds the page from what the logic took out of the route: a tab bar and, when both records are
 * there, a paged view with one builder function per tab. A tap on the bar asks the controller to
 * move; when the controller's index changes, the logic copies it to `selectedIndex`, from which
 * the bar is drawn. The palaces and the relatives need their own part of the diagram record and
 * give way to an empty tab without it.
 */
import { useMemo } from "preact/hooks";
import { AppEmptyView, AppPageScaffold, TabPageView } from "../../../../common/widgets";
import { signal, useOwnLogic } from "../../../../framework";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { PaiPanExplainTabAppBar } from "../common/pai_pan_explain_tab_switch";
import { PaiPanExplainTuShiGanZhiWidget } from "./pai_pan_explain_tu_shi_gan_zhi_widget";
import { PaiPanExplainTuShiGongWeiWidget } from "./pai_pan_explain_tu_shi_gong_wei_widget";
import { PaiPanExplainTuShiLiuQinWidget } from "./pai_pan_explain_tu_shi_liu_qin_widget";
import { PaiPanExplainTuShiLiuTongWidget } from "./pai_pan_explain_tu_shi_liu_tong_widget";
import { PaiPanExplainTuShiLogic } from "./pai_pan_explain_tu_shi_logic";
import "./pai_pan_explain_tu_shi.css";

export { PaiPanExplainTuShiBinding } from "./pai_pan_explain_tu_shi_binding";

/** An empty tab: the diagram record has no part for it. */
const emptyTab = () => <div class="tu-shi-tab" data-testid="tu-shi-empty-tab" />;

/**
 * "/explainTuShiMain": one chart explained in four tabs (stems and branches, flow, palaces, six
 * relatives), drawn from the chart record and the diagram record the route hands over. Opened without
 * both records of the app's, the page is empty.
 */
export function PaiPanExplainTuShiPage() {
  const logic = useOwnLogic(PaiPanExplainTuShiLogic, () => new PaiPanExplainTuShiLogic());
  const { state } = logic;
  // Set by the logic's `onInit`, which therefore has to have run by now; the `!` relies on that
  // order and checks nothing at run time.
  const controller = state.tabController!;
  // The six-relatives selection lives as long as the tab content this page built.
  const liuQinIndex = useMemo(() => signal(0), []);
  // Plain fields and not signals: they are filled in `onInit`, and assigning them later would not
  // redraw the page by itself. As constants they also keep their narrowed types inside the page
  // builders, so one check covers all four tabs.
  const { mingPanModel, siZhuTuShiModel } = state;
  // The bar and the paged view share one index, so the builders in `pages` must stand in the order
  // of `state.tabTitles`: 0 stems and branches, 1 flow, 2 palaces, 3 relatives.
  return (
    <AppPageScaffold
      testId="explain-tu-shi-page"
      background={BaZiModuleTheme.scaffoldBgColor}
      scroll={false}
      bottomSafeArea={false}
      appBar={
        <PaiPanExplainTabAppBar
          testId="explain-tu-shi-tabs"
          label="四柱图示"
          className="tu-shi-tab-switch"
          titles={state.tabTitles}
          index={state.selectedIndex.value}
          onSelect={(i) => controller.animateTo(i)}
        />
      }
    >
      {mingPanModel && siZhuTuShiModel ? (
        <TabPageView
          testId="explain-tu-shi-tab-view"
          controller={controller}
          pages={[
            () => (
              <PaiPanExplainTuShiGanZhiWidget
                mingPanModel={mingPanModel}
                onAuxiliaryFunctionTap={() => logic.openDiZhiTips()}
              />
            ),
            () => (
              <PaiPanExplainTuShiLiuTongWidget
                mingPanModel={mingPanModel}
                liuTong={siZhuTuShiModel.liuTong}
              />
            ),
            () =>
              siZhuTuShiModel.gongWei ? (
                <PaiPanExplainTuShiGongWeiWidget
                  mingPanModel={mingPanModel}
                  gongWei={siZhuTuShiModel.gongWei}
                />
              ) : (
                emptyTab()
              ),
            () =>
              siZhuTuShiModel.liuQin ? (
                <PaiPanExplainTuShiLiuQinWidget
                  mingPanModel={mingPanModel}
                  liuQin={siZhuTuShiModel.liuQin}
                  selectedIndex={liuQinIndex}
                />
              ) : (
                emptyTab()
              ),
          ]}
        />
      ) : (
        <AppEmptyView testId="explain-empty-page" />
      )}
    </AppPageScaffold>
  );
}
