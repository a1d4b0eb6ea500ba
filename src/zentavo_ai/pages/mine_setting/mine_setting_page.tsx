/*
 * Lists the settings as rows of one card and passes each tap or change to a MineSettingLogic that
 * the page holds for itself. The switches keep no state here: they draw the logic's two signals,
 * and a change goes to a toggle that sets the signal and then stores it. Both draw as on until the
 * stored states have been read.
 */
import { AppMainTranslation } from "../../../common/l10n";
import { AppColors } from "../../../common/theme";
import { AppSettingGroup, AppSettingRow, PlatformStylePageView } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { MineSettingLogic } from "./mine_setting_logic";
import "./mine_setting_page.css";

/** "/mine/setting": the documents, customer service, two switches kept on the device and the version. */
export function MineSettingPage() {
  const logic = useOwnLogic(MineSettingLogic, () => new MineSettingLogic());
  const t = AppMainTranslation;
  // For the rows that only open something. The shared testId puts them in one sequence with the
  // switch and version rows.
  const link = (title: string, onPress: () => void) => (
    <AppSettingRow title={title} testId="mine-setting-row" onPress={onPress} />
  );
  // The page's test picks rows by position, so a row added or moved here shifts the indexes it
  // uses.
  return (
    <PlatformStylePageView backgroundColor={AppColors.pageGrey} showTopImage={false}>
      <AppSettingGroup testId="mine-setting-card" className="mine-setting__card">
        {link(t.mineSettingPrivacyPolicy.localValue, () => logic.openPrivacyPolicy())}
        {link(t.mineSettingUserAgreement.localValue, () => logic.openUserAgreement())}
        {link(t.mineSettingPersonalInfo.localValue, () => logic.openPersonalInfoCollection())}
        {link(t.mineSettingThirdParty.localValue, () => logic.openThirdPartyExplanation())}
        {link(t.mineSettingPermissions.localValue, () => logic.openPermissionDescription())}
        {link(t.mineSettingCustomerService.localValue, () => logic.openCustomerService())}
        <AppSettingRow
          kind="switch"
          title={t.mineSettingNotify.localValue}
          testId="mine-setting-row"
          checked={logic.notifyEnabled.value}
          onChange={(v) => logic.toggleNotify(v)}
        />
        <AppSettingRow
          kind="switch"
          title={t.mineSettingRecommend.localValue}
          testId="mine-setting-row"
          checked={logic.recommendEnabled.value}
          onChange={(v) => logic.toggleRecommend(v)}
        />
        <AppSettingRow
          title={t.mineSettingVersion.localValue}
          value={logic.version}
          testId="mine-setting-row"
          onPress={() => logic.showVersion()}
        />
      </AppSettingGroup>
    </PlatformStylePageView>
  );
}
