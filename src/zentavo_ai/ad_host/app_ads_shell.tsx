import { QvAdConfigView } from "../../qv_app_ad_config";
import { QvPopShowManager, qvPopConfigDialogPresenter } from "../../qv_app_pop_config";
import "./app_ads_shell.css";

export { QvAppAdConfigHost } from "./qv_app_ad_config_host";

/** The page flag of the home page's ad sections. */
export const HOME_AD_PAGE_FLAG = "home_index";

const notHandled = () => false;

/** The home page's ad sections: each tapped ad runs its own action. */
export function AppHomeAdSections() {
  return (
    <div class="app-home-ads">
      <QvAdConfigView
        pageId=""
        pageFlag={HOME_AD_PAGE_FLAG}
        onSectionTap={notHandled}
        onDetailTap={notHandled}
        testId="home-ad-view"
      />
    </div>
  );
}

/** The home pop-up over the page on top; a tapped item runs its own action. */
export async function showAppHomePopup(): Promise<void> {
  await QvPopShowManager.showPopup(qvPopConfigDialogPresenter(), { onClick: notHandled });
}
