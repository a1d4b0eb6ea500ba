/*
 * Draws the display settings page: an app bar whose title is the tab bar, above a view holding the
 * three tab pages. A tap on a title goes to the controller in the logic's state, whose index marks
 * the selected title. Each tab page receives its own logic, which the page logic creates in its
 * init, so the route's binding has to run before this component is drawn.
 */
import { AppColors } from "../../../../common/theme";
import { AppBar, AppPageScaffold, TabPageView } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleTabBar } from "../../../widgets/ba_zi_module_tab_bar";
import { PaiPanSettingDisplayMingPanPage } from "../pai_pan_setting_display_ming_pan/pai_pan_setting_display_ming_pan_view";
import { PaiPanSettingDisplayPreferencePage } from "../pai_pan_setting_display_preference/pai_pan_setting_display_preference_view";
import { PaiPanSettingDisplayXiPanPage } from "../pai_pan_setting_display_xi_pan/pai_pan_setting_display_xi_pan_view";
import { PaiPanSettingDisplayMainLogic } from "./pai_pan_setting_display_main_logic";

export { PaiPanSettingDisplayMainBinding } from "./pai_pan_setting_display_main_binding";

/**
 * "/settingMain/display": the three tabs under a bar whose title is their tab bar. A tab is chosen only
 * by a tap on its title; each keeps its state while another shows.
 */
export function PaiPanSettingDisplayMainPage() {
  const logic = useLogic(PaiPanSettingDisplayMainLogic);
  const { state } = logic;
  // The tab bar and the tab view share this controller, so the marked title and the visible page
  // stay together; it already stands on the tab the route asked for.
  const controller = state.tabController;
  // The pages below follow the order of state.tabs: index 1 is both the title 命盘设置 and the main
  // chart page, so the two lists must change together.
  return (
    <AppPageScaffold
      testId="setting-display-page"
      background={AppColors.surface}
      scroll={false}
      bottomSafeArea={false}
      appBar={
        <AppBar
          tone="light"
          title={
            <BaZiModuleTabBar
              look="appBar"
              testId="setting-display-tabs"
              label={BaZiModuleTranslation.displaySetting.localValue}
              titles={state.tabs}
              index={controller.index.value}
              onSelect={(i) => controller.animateTo(i)}
            />
          }
        />
      }
    >
      <TabPageView
        testId="setting-display-tab-view"
        controller={controller}
        swipeable={false}
        pages={[
          () => <PaiPanSettingDisplayPreferencePage logic={logic.preferenceLogic} />,
          () => <PaiPanSettingDisplayMingPanPage logic={logic.mingPanLogic} />,
          () => <PaiPanSettingDisplayXiPanPage logic={logic.xiPanLogic} />,
        ]}
      />
    </AppPageScaffold>
  );
}
