// The app's chart page of the example record, prepared as the app's entry and splash prepare it, with
// one hook for the browser test: `window.serverJump(route, args)` runs a jump description through the
// app's global jump dispatcher, as an ad or a pop-up configured on the server does. The settings menus
// have no button in the app: server content is their only way in.
import { render } from "preact";
import { AppBaseInfo, FlavorConfig } from "../../src/common/config";
import { LanguageUtil } from "../../src/common/l10n";
import { AppDeviceInfo } from "../../src/common/tools";
import { FrameworkRoot } from "../../src/framework";
import { installBrowserPlatform } from "../../src/platform";
import { BaZiModuleBaseInfo } from "../../src/qv_ba_zi_module_core";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import { Routers } from "../../src/zentavo_ai";
import { AppGlobalJumpManager } from "../../src/zentavo_ai/jump";
import { App, AppTranslations, loadEditionSettings } from "../../src/zentavo_ai/start";

await loadEditionSettings();
FlavorConfig.init();
installBrowserPlatform({ packageName: AppBaseInfo.appBundleId });
await AppDeviceInfo.init();
AppTranslations.installShell(App._getCurrentLocale());
await AppTranslations.loadModules();
BaZiModuleBaseInfo.instance.baseConfig({
  lang: LanguageUtil.getLanguage(),
  appVersion: AppDeviceInfo.appVersion ?? "",
  packageName: AppDeviceInfo.packageName ?? "",
  deviceSn: AppDeviceInfo.deviceId ?? "",
  marketId: await AppBaseInfo.appMarketId,
});

// Not awaited: a pushed route's jump completes only when that page closes.
(window as unknown as { serverJump: (route: string, args?: unknown) => void }).serverJump = (route, args) => {
  void AppGlobalJumpManager.instance.dispatchModel({ route, arguments: args });
};

const initialRoute = new URLSearchParams(location.search).get("route") ?? "/paiPanStandalone";
render(
  <QvScreenAdapterScope>
    <FrameworkRoot routes={Routers.getPages} initialRoute={initialRoute} />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
