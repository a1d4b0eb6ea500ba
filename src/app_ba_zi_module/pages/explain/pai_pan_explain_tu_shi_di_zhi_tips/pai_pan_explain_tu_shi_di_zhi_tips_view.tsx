/*
 * Draws the branch-relation tips page: a switch of five titles above a pager of five pictures,
 * both tied to one tab controller. A tap on the switch does not set the shown index itself. It
 * calls `animateTo` on the controller, and the logic copies the controller's index into
 * `selectedIndex`, which redraws the switch. The titles come from the state and the pictures from
 * `DI_ZHI_TIPS`, so the two lists must keep the same order and length.
 */
import { AppPageScaffold, TabPageView } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { EXPLAIN_BACK_ICON, PaiPanExplainTabSwitch } from "../common/pai_pan_explain_tab_switch";
import { DI_ZHI_TIPS, DiZhiTipPicture } from "./pai_pan_explain_di_zhi_tips_pictures";
import { PaiPanExplainTuShiDiZhiTipsLogic } from "./pai_pan_explain_tu_shi_di_zhi_tips_logic";
import "./pai_pan_explain_tu_shi_di_zhi_tips.css";

export { PaiPanExplainTuShiDiZhiTipsBinding } from "./pai_pan_explain_tu_shi_di_zhi_tips_binding";

/**
 * "/explainTuShiMain/diZhiTips": the five relations among the branches, each a picture; the switch and
 * a swipe of the pictures move together.
 */
export function PaiPanExplainTuShiDiZhiTipsPage() {
  const logic = useOwnLogic(PaiPanExplainTuShiDiZhiTipsLogic, () => new PaiPanExplainTuShiDiZhiTipsLogic());
  const { state } = logic;
  // The assertion relies on the logic's `onInit` having run before this first render, since the
  // state starts without a controller.
  const controller = state.tabController!;
  return (
    <AppPageScaffold
      testId="explain-di-zhi-tips-page"
      background={BaZiModuleTheme.scaffoldBgColor}
      bottomSafeArea={false}
      appBar={BaZiModuleTheme.normalAppBar("地支提示", { backIconSize: EXPLAIN_BACK_ICON })}
    >
      <div class="explain-di-zhi-tips">
        <PaiPanExplainTabSwitch
          testId="explain-di-zhi-tips-tabs"
          label="地支提示"
          width={329}
          titles={state.tabTitles}
          index={state.selectedIndex.value}
          onSelect={(i) => controller.animateTo(i)}
        />
        <div class="explain-di-zhi-tips__pictures">
          <TabPageView
            testId="explain-di-zhi-tips-pictures"
            controller={controller}
            pages={DI_ZHI_TIPS.map((tip, i) => () => (
              <DiZhiTipPicture tip={tip} size={w(345)} testId={`di-zhi-tip-${i}`} />
            ))}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
}
