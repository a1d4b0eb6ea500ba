// The app's chart page on its own, prepared as the app's entry and splash prepare it, with one hook for
// the browser test: `window.saveChartSettings(json)` saves display settings through the app's own store,
// as the display settings pages (not part of this build yet) will.
import { render } from "preact";
import { AppBaseInfo, FlavorConfig } from "../../src/common/config";
import { LanguageUtil } from "../../src/common/l10n";
import { AppDeviceInfo } from "../../src/common/tools";
import { FrameworkRoot } from "../../src/framework";
import { installBrowserPlatform } from "../../src/platform";
import {
  BaZiModuleBaseInfo,
  BaZiPaiPanSettingHelper,
  BaZiPaiPanSettingModel,
} from "../../src/qv_ba_zi_module_core";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import { Routers } from "../../src/zentavo_ai";
import { App, AppTranslations, loadEditionSettings } from "../../src/zentavo_ai/start";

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

const store = BaZiPaiPanSettingHelper.instance;
(
  window as unknown as { saveChartSettings: (json: Record<string, unknown>) => Promise<void> }
).saveChartSettings = async (json) => {
  await store.ready;
  await store.saveSettingModel(BaZiPaiPanSettingModel.fromJons(json));
};

render(
  <QvScreenAdapterScope>
    <FrameworkRoot routes={Routers.getPages} initialRoute="/paiPanStandalone" />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
