/*
 * Shows two lists of terms as grids behind a pair of tabs. The lists and the selected index are
 * read from the logic's signals during rendering, while taps go the other way: a title to the
 * logic's dialog, a tab label to the controller. The controller's index then returns through the
 * logic's listener as `selectedIndex`, so labels and pages follow the same source whether the user
 * taps or swipes.
 */
import { AppPageScaffold, TabPageView } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import type { QvBaZiTitleDecListModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { PaiPanExplainGrid } from "../common/pai_pan_explain_grid";
import { PaiPanExplainTabAppBar } from "../common/pai_pan_explain_tab_switch";
import { PaiPanExplainShiShenShenShaLogic } from "./pai_pan_explain_shi_shen_shen_sha_logic";

export { PaiPanExplainShiShenShenShaBinding } from "./pai_pan_explain_shi_shen_shen_sha_binding";

/**
 * "/explainShiShenShenShaMain": the terms of the ten gods and of the spirit stars in two tabs, each a
 * grid of titles; a tap on a title explains it.
 */
export function PaiPanExplainShiShenShenShaPage() {
  const logic = useOwnLogic(PaiPanExplainShiShenShenShaLogic, () => new PaiPanExplainShiShenShenShaLogic());
  const { state } = logic;
  // The assertion holds only because the logic's `onInit` creates the controller; it must have run
  // before this line.
  const controller = state.tabController!;
  // Shared by both pages, so the two grids differ only in their list and test id.
  const grid = (list: readonly QvBaZiTitleDecListModel[], testId: string) => (
    <PaiPanExplainGrid
      testId={testId}
      items={list}
      titleOf={(term) => term.title}
      onTap={(term) => logic.showDetailAlert(term)}
      columns={3}
      aspectRatio={2.625}
    />
  );
  return (
    <AppPageScaffold
      testId="explain-shi-shen-shen-sha-page"
      background={BaZiModuleTheme.scaffoldBgColor}
      scroll={false}
      bottomSafeArea={false}
      appBar={
        <PaiPanExplainTabAppBar
          testId="explain-shi-shen-shen-sha-tabs"
          label="十神神煞"
          width={184}
          titles={state.tabTitles}
          index={state.selectedIndex.value}
          onSelect={(i) => controller.animateTo(i)}
        />
      }
    >
      <TabPageView
        testId="explain-shi-shen-shen-sha-tab-view"
        controller={controller}
        pages={[
          () => grid(state.shiShenList.value, "explain-shi-shen-grid"),
          () => grid(state.shenShaList.value, "explain-shen-sha-grid"),
        ]}
      />
    </AppPageScaffold>
  );
}
