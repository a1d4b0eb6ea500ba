// What the app's entry and splash prepare before a chart page can load, for the fixture pages that open
// the chart pages on their own: the edition, the platform, the device, the texts and the chart service
// client's request identity.
import { AppBaseInfo, FlavorConfig } from "../../src/common/config";
import { LanguageUtil } from "../../src/common/l10n";
import { AppDeviceInfo } from "../../src/common/tools";
import { installBrowserPlatform } from "../../src/platform";
import { BaZiModuleBaseInfo } from "../../src/qv_ba_zi_module_core";
import { App, AppTranslations, loadEditionSettings } from "../../src/zentavo_ai/start";

export async function prepareChartPages(): Promise<void> {
  await loadEditionSettings();
  FlavorConfig.init();
  installBrowserPlatform({ packageName: AppBaseInfo.appBundleId });
  await AppDeviceInfo.init();
  AppTranslations.installShell(App._getCurrentLocale());
  await AppTranslations.loadModules();
  // As the splash gives the chart service client its request identity.
  BaZiModuleBaseInfo.instance.baseConfig({
    lang: LanguageUtil.getLanguage(),
    appVersion: AppDeviceInfo.appVersion ?? "",
    packageName: AppDeviceInfo.packageName ?? "",
    deviceSn: AppDeviceInfo.deviceId ?? "",
    marketId: await AppBaseInfo.appMarketId,
  });
}
