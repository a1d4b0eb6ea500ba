import { AppColors } from "../../../common/theme";
import { AppSettingGroup, AppSettingRow, PlatformStylePageView } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { MineSettingLogic } from "./mine_setting_logic";
import "./mine_setting_page.css";

/** "/mine/setting": the documents, customer service, two switches kept on the device and the version. */
export function MineSettingPage() {
  const logic = useOwnLogic(MineSettingLogic, () => new MineSettingLogic());
  const link = (title: string, onPress: () => void) => (
    <AppSettingRow title={title} testId="mine-setting-row" onPress={onPress} />
  );
  return (
    <PlatformStylePageView backgroundColor={AppColors.pageGrey} showTopImage={false}>
      <AppSettingGroup testId="mine-setting-card" className="mine-setting__card">
        {link("隐私政策", () => logic.openPrivacyPolicy())}
        {link("用户协议", () => logic.openUserAgreement())}
        {link("个人信息采集清单", () => logic.openPersonalInfoCollection())}
        {link("第三方信息共享清单及SDK目录", () => logic.openThirdPartyExplanation())}
        {link("应用权限申请与使用情况说明", () => logic.openPermissionDescription())}
        {link("联系客服", () => logic.openCustomerService())}
        <AppSettingRow
          kind="switch"
          title="通知提醒"
          testId="mine-setting-row"
          checked={logic.notifyEnabled.value}
          onChange={(v) => logic.toggleNotify(v)}
        />
        <AppSettingRow
          kind="switch"
          title="个性化推荐"
          testId="mine-setting-row"
          checked={logic.recommendEnabled.value}
          onChange={(v) => logic.toggleRecommend(v)}
        />
        <AppSettingRow
          title="版本号"
          value={logic.version}
          testId="mine-setting-row"
          onPress={() => logic.showVersion()}
        />
      </AppSettingGroup>
    </PlatformStylePageView>
  );
}
