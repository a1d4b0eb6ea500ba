/*
 * Holds one ordered list of reset functions for the app's shared state and a runner that works
 * through it from first to last. The entries are small arrow functions, so importing the list
 * resets nothing, and each class method is called on its own class, which keeps `this` right
 * inside it. The runner collects what the resets throw and reports it only after the last one has
 * run. The position of an entry is therefore its only way to say what it depends on: whatever a
 * reset still reads must stand further down the list.
 */
import { AppBaZiModuleAppFacade } from "../app_ba_zi_module";
import { AppLoginLaunch } from "../app_login";
import { AppContactDataBaseManager, AppRecordManager, AppRecordNetworking } from "../app_record";
import { QvPayCacheManager, QvPayConfig } from "../backend_client";
import { AppGlobalJumpFacade } from "../common/base";
import { AppBaseInfo, EditionSettingsHolder, FlavorConfig } from "../common/config";
import { AppLocaleUtil } from "../common/l10n";
import { AppNetworkingEnvironmentHolder, accessTokenProvider, ServiceClock } from "../common/networking";
import { AppDeviceInfo } from "../common/tools";
import { resetFrameworkForTest } from "../framework";
import {
  GoogleSignInPlatform,
  ImageCapturePlatform,
  PermissionPlatform,
  Platform,
  TemporaryFilesPlatform,
} from "../platform";
import { AnalyticsPlatform } from "../platform/analytics";
import { AppLifecyclePlatform } from "../platform/app_lifecycle";
import { ClipboardPlatform } from "../platform/clipboard";
import { KeyboardInsetPlatform } from "../platform/keyboard_inset";
import { MobileBackendCorePlatform } from "../platform/mobile_backend_core";
import { SharePlatform } from "../platform/share";
import { StatusBarPlatform } from "../platform/status_bar";
import { UrlLauncherPlatform } from "../platform/url_launcher";
import { ViewCapturePlatform } from "../platform/view_capture";
import { WebViewPlatform } from "../platform/web_view";
import { QvAdConfigActionRegistry, QvAdConfigManager, QvAdConfigWidgetRegistry } from "../qv_app_ad_config";
import { QvPopConfigActionRegistry, QvPopConfigManager, QvPopShowManager } from "../qv_app_pop_config";
import {
  BaZiModuleBaseInfo,
  BaZiModuleBaseNetworking,
  BaZiPaiPanSettingHelper,
} from "../qv_ba_zi_module_core";
import { QvBaZiUiTheme } from "../qv_ba_zi_module_ui";
import { QvStorageUtil } from "../qv_base_defaults";
import { QvLoading, QvScreenAdapter } from "../qv_base_ui";
import { QvCEYiJi } from "../qv_chinese_era";
import { QvAdjustTool, QvLtvManager } from "../qv_life_time_value";
import { QvNetworkForwardToolManager } from "../qv_network_forward_tool";
import { QvOnlineConfigManager, QvOnlineDataManager } from "../qv_online_config";
import { QvUserModuleManager } from "../qv_user_module_core";
import { QvWebViewEvent, QvWebViewManager, QvWebViewUserAgent } from "../qv_webview";
import { AdConfigDataFetchers, AdConfigDataStore } from "../zentavo_ai/ad_host";
import { AppGlobalJumpManager } from "../zentavo_ai/jump";
import { CustomBottomNavigationBarManager } from "../zentavo_ai/main_tab";
import { AppNeighbours } from "../zentavo_ai/neighbours";
import { AIChatLogic } from "../zentavo_ai/pages/ai_chat";
import { SplashLogic } from "../zentavo_ai/pages/splash";
import { Routers } from "../zentavo_ai/router";
import { AppTranslations } from "../zentavo_ai/start/app_translations";

/**
 * Every process-wide instance a test can leave behind, started fresh after each test by the Vitest
 * set-up file. A new singleton adds its `resetForTest` here, in its module's place.
 *
 * Pages and overlays go first: closing a page runs its logic's `onClose`, which may still reach the
 * services below. The platform goes last, since the other resets may still read it. What a test file
 * loads once for all its tests (the lunar calendar library) stays out of the list.
 */
export const TEST_RESETS: ReadonlyArray<() => void> = [
  () => QvLoading.resetForTest(),
  () => resetFrameworkForTest(),
  // common
  () => accessTokenProvider.resetForTest(),
  () => AppNetworkingEnvironmentHolder.resetForTest(),
  () => ServiceClock.resetForTest(),
  () => AppLocaleUtil.resetForTest(),
  () => AppDeviceInfo.resetForTest(),
  () => FlavorConfig.resetForTest(),
  () => AppBaseInfo.resetForTest(),
  () => EditionSettingsHolder.resetForTest(),
  // modules
  () => AppBaZiModuleAppFacade.resetForTest(),
  () => AppLoginLaunch.resetForTest(),
  () => AppContactDataBaseManager.resetForTest(),
  () => AppRecordManager.resetForTest(),
  () => AppRecordNetworking.resetForTest(),
  () => QvPayConfig.resetForTest(),
  () => QvPayCacheManager.resetForTest(),
  () => BaZiModuleBaseInfo.resetForTest(),
  () => BaZiModuleBaseNetworking.resetForTest(),
  () => BaZiPaiPanSettingHelper.resetForTest(),
  () => QvBaZiUiTheme.resetForTest(),
  () => QvStorageUtil.resetForTest(),
  () => QvScreenAdapter.resetForTest(),
  () => QvCEYiJi.resetForTest(),
  () => QvAdjustTool.resetForTest(),
  () => QvAdConfigManager.resetForTest(),
  () => QvAdConfigActionRegistry.resetForTest(),
  () => QvAdConfigWidgetRegistry.resetForTest(),
  () => QvPopConfigManager.resetForTest(),
  () => QvPopConfigActionRegistry.resetForTest(),
  () => QvPopShowManager.resetForTest(),
  () => QvLtvManager.resetForTest(),
  () => QvNetworkForwardToolManager.resetForTest(),
  () => QvOnlineConfigManager.resetForTest(),
  () => QvOnlineDataManager.resetForTest(),
  () => QvUserModuleManager.resetForTest(),
  () => QvWebViewManager.resetForTest(),
  () => QvWebViewUserAgent.resetForTest(),
  () => QvWebViewEvent.resetForTest(),
  () => CustomBottomNavigationBarManager.resetForTest(),
  () => AIChatLogic.resetForTest(),
  () => SplashLogic.resetForTest(),
  () => AppGlobalJumpManager.resetForTest(),
  () => AdConfigDataFetchers.resetForTest(),
  () => AdConfigDataStore.resetForTest(),
  () => AppGlobalJumpFacade.resetForTest(),
  () => AppNeighbours.resetForTest(),
  () => Routers.resetForTest(),
  () => AppTranslations.resetForTest(),
  // platform
  () => AnalyticsPlatform.resetForTest(),
  () => AppLifecyclePlatform.resetForTest(),
  () => ClipboardPlatform.resetForTest(),
  () => GoogleSignInPlatform.resetForTest(),
  () => ImageCapturePlatform.resetForTest(),
  () => KeyboardInsetPlatform.resetForTest(),
  () => MobileBackendCorePlatform.resetForTest(),
  () => PermissionPlatform.resetForTest(),
  () => SharePlatform.resetForTest(),
  () => StatusBarPlatform.resetForTest(),
  () => TemporaryFilesPlatform.resetForTest(),
  () => UrlLauncherPlatform.resetForTest(),
  () => ViewCapturePlatform.resetForTest(),
  () => WebViewPlatform.resetForTest(),
  () => Platform.resetForTest(),
];

/** Runs every reset; one that throws does not keep the others from running, and fails the test after. */
export function resetAllForTest(): void {
  // Local to the call, so failures of one run are not reported again by the next. It stays empty
  // when every reset succeeds, and the function then returns without throwing.
  const errors: unknown[] = [];
  // Runs strictly in list order, one reset finishing before the next starts. For example, the
  // framework's reset can close a web view page, whose logic disposes its bridge handler in
  // `onClose`; QvWebViewManager and WebViewPlatform are reset only later, so that code still meets
  // them as the test left them.
  for (const reset of TEST_RESETS) {
    // The try sits inside the loop, not around it: with a single outer try, a failure in the
    // second entry would skip all the entries after it and leave their state to leak into the next
    // test.
    try {
      // Nothing is awaited here, so a reset has to do its work before it returns. A promise it
      // gave back would be dropped, and a rejection of that promise would not land in the catch
      // below.
      reset();
    } catch (error) {
      // Keeps the thrown value untouched, whatever its type, and in the order of the list. The
      // first entry is often the one to look at, since a later reset may fail only because an
      // earlier one did not finish.
      errors.push(error);
    }
  }
  // A single failure is thrown as the same value that was caught, so the test report shows its own
  // message and stack with no wrapper around it.
  if (errors.length === 1) throw errors[0];
  // With two or more, throwing just the first would hide the others. If three resets fail, the
  // AggregateError carries three entries in its `errors` array, in the order the resets ran. The
  // message is fixed and names no reset, so the causes have to be read from that array.
  if (errors.length > 1) throw new AggregateError(errors, "several test resets failed");
}
