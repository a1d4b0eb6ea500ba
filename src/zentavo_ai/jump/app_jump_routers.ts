import {
  AppContactDataBaseManager,
  AppRecordManager,
  AppRecordNetworking,
  AppRecordRoutes,
} from "../../app_record";
import { AppBaseInfo } from "../../common/config";
import { AppMainTranslation } from "../../common/l10n";
import { AppDeviceInfo } from "../../common/tools";
import { openRoute, RouteNavigator } from "../../framework";
import { measuredStep, triedAgainLater } from "../../platform";
import { showToast } from "../../qv_base_ui";
import { QvOnlineDataManager } from "../../qv_online_config";
import { QvUserModuleManager } from "../../qv_user_module_core";
import { AppNeighbours } from "../neighbours";

/** The customer-service page's fixed query values. */
const CUSTOMER_SERVICE_SCENE = "11570000";
const CUSTOMER_SERVICE_CHANNEL = "app_az_2030";

/** A cached value that is absent reads "null", as the service expects. */
function cached(value: string | undefined): string {
  return value ?? "null";
}

/** The customer-service address with its query; every value is encoded as a query component. */
export function customerServiceUrl(base: string, values: ReadonlyArray<readonly [string, string]>): string {
  const query = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
  const cut = base.indexOf("#");
  const head = cut < 0 ? base : base.slice(0, cut);
  const separator = head.includes("?") ? (head.endsWith("?") || head.endsWith("&") ? "" : "&") : "?";
  return `${head}${separator}${query}${cut < 0 ? "" : base.slice(cut)}`;
}

/** The shell's named jumps. Each completes when the page it opened is closed. */
export class AppJumpRouters {
  static login(showSkipButton: boolean): Promise<unknown> {
    return AppNeighbours.login.open(showSkipButton);
  }

  static loginUserInfo(): Promise<unknown> {
    return AppNeighbours.login.openUserInfo();
  }

  static offAllMain(): Promise<unknown> {
    return AppJumpRouters._offAllNamed("/");
  }

  /**
   * The first-record page when the current user has no stored record, else the main page. A download of
   * the same user that is already running (the login watcher's) is joined, not repeated.
   */
  static async offAllMainOrContactCreate(options: { syncFromRemote?: boolean } = {}): Promise<unknown> {
    if (options.syncFromRemote) {
      await AppRecordNetworking.getAllContactList();
      triedAgainLater(AppRecordManager.instance.handleDefaultContactAfterFetch());
    }
    let count = 1;
    try {
      count = await measuredStep("record count", () =>
        AppContactDataBaseManager.instance.getCurrentUserContactCount(),
      );
    } catch {
      // A store that cannot count must not hold the start on the splash: the main page shows the
      // example record, and a record can be created from there.
    }
    // Without the first-record page in the table the start would stay on the splash: the main page
    // with the example record serves instead.
    const create = AppRecordRoutes.contactCreate;
    const firstRecord = count < 1 && RouteNavigator.instance.hasRoute(create);
    return AppJumpRouters._offAllNamed(firstRecord ? create : "/");
  }

  /** The customer-service page in the web view, told who asks and from which app. */
  static async contactCustomerService(): Promise<void> {
    const deviceModel = AppDeviceInfo.deviceModel;
    const user = await QvUserModuleManager.instance.currentUserInfoModel();
    const userCenterId = user?.userCenterId;
    const base = await QvOnlineDataManager.instance.getContactCustomerServiceUrl();
    const origin = `${AppBaseInfo.appChannel}_${AppBaseInfo.appName}_v${cached(AppDeviceInfo.appVersion)}`;
    const marketChannel = await AppBaseInfo.umAppChannel;
    const values: Array<[string, string]> = [
      ["scene", CUSTOMER_SERVICE_SCENE],
      ["channel", CUSTOMER_SERVICE_CHANNEL],
      ["app_id", AppBaseInfo.daqID],
      ["device_id", cached(AppDeviceInfo.deviceId)],
      ["device_info", cached(deviceModel)],
      ["origin", origin],
      ["market_channel", marketChannel],
    ];
    if (userCenterId) values.push(["u_id", userCenterId]);
    AppNeighbours.webView.openWebView(
      customerServiceUrl(base, values),
      AppMainTranslation.mineMenuCustomerService.localValue,
    );
  }

  static _offAllNamed(name: string): Promise<unknown> {
    return openRoute(name, { mode: "offAll" });
  }
}

/**
 * The customer-service page from a page's row: a failure to build its address is told as the common
 * failure message, unless the page has closed meanwhile.
 */
export function openCustomerServiceFromPage(pageClosed: AbortSignal): void {
  AppJumpRouters.contactCustomerService().catch(() => {
    if (!pageClosed.aborted) showToast(AppMainTranslation.commonFailedTips.localValue);
  });
}
