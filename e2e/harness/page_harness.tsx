// A browser-test harness: the app's own pages and route table, opened on the route named by the
// address's fragment, after the preparation the app's entry and splash make. For pages the app
// reaches only through server-driven content, and the UI kit's gallery pages (routes under "/kit").
import "../../src/common/theme/app_theme_variables.css";
import { render } from "preact";
import { AppBaseInfo, FlavorConfig } from "../../src/common/config";
import { AppDeviceInfo } from "../../src/common/tools";
import { FrameworkRoot } from "../../src/framework";
import { installBrowserPlatform } from "../../src/platform";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import { Routers } from "../../src/zentavo_ai/router";
import { AppTranslations, loadEditionSettings } from "../../src/zentavo_ai/start";
import { AppWebViewHost } from "../../src/zentavo_ai/web_view_host/app_web_view_host";
import { kitGalleryRoutes } from "./kit_gallery_pages";

await loadEditionSettings();
FlavorConfig.init();
installBrowserPlatform({ packageName: AppBaseInfo.appBundleId });
await AppDeviceInfo.init();
// As the splash does first: the web view's look, user agent, trusted pages and bridge.
await AppWebViewHost.configure();
AppTranslations.installShell("zh_CN");
await AppTranslations.loadModules();
render(
  <QvScreenAdapterScope>
    <FrameworkRoot
      routes={[...Routers.getPages, ...kitGalleryRoutes]}
      initialRoute={decodeURIComponent(location.hash.slice(1))}
    />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
