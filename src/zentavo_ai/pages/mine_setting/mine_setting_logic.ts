import { AppBaseInfo } from "../../../common/config";
import { AppDeviceInfo } from "../../../common/tools";
import { PageLogic, reportFailure, type Signal, signal } from "../../../framework";
import { QvStorageUtil } from "../../../qv_base_defaults";
import { showToast } from "../../../qv_base_ui";
import { AppGlobalJumpManager, openCustomerServiceFromPage } from "../../jump";

export const MINE_SETTING_NOTIFY_KEY = "mine_setting_notify_enabled";
export const MINE_SETTING_RECOMMEND_KEY = "mine_setting_recommend_enabled";

/** Anything but the stored text "false" (nothing, another text, another kind) is on. */
async function readSwitch(key: string): Promise<boolean> {
  try {
    return (await QvStorageUtil.instance.getString(key)) !== "false";
  } catch {
    return true;
  }
}

function storeSwitch(key: string, value: boolean): void {
  reportFailure(QvStorageUtil.instance.setString(key, value ? "true" : "false"));
}

export class MineSettingLogic extends PageLogic {
  readonly notifyEnabled = signal(true);
  readonly recommendEnabled = signal(true);
  /** A switch the user has turned keeps that state even when the stored one arrives later. */
  private readonly _touched = new Set<string>();

  override onInit(): void {
    void this._loadSwitchStates();
  }

  async _loadSwitchStates(): Promise<void> {
    const [notify, recommend] = await Promise.all([
      readSwitch(MINE_SETTING_NOTIFY_KEY),
      readSwitch(MINE_SETTING_RECOMMEND_KEY),
    ]);
    if (this.abortSignal.aborted) return;
    if (!this._touched.has(MINE_SETTING_NOTIFY_KEY)) this.notifyEnabled.value = notify;
    if (!this._touched.has(MINE_SETTING_RECOMMEND_KEY)) this.recommendEnabled.value = recommend;
  }

  toggleNotify(value: boolean): void {
    this._toggle(MINE_SETTING_NOTIFY_KEY, this.notifyEnabled, value);
  }

  toggleRecommend(value: boolean): void {
    this._toggle(MINE_SETTING_RECOMMEND_KEY, this.recommendEnabled, value);
  }

  private _toggle(key: string, shown: Signal<boolean>, value: boolean): void {
    this._touched.add(key);
    shown.value = value;
    storeSwitch(key, value);
  }

  openPrivacyPolicy(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener(AppBaseInfo.privacyUrl);
  }

  openUserAgreement(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener(AppBaseInfo.userAgreementUrl);
  }

  // This edition has no address for the three list documents: the web view opens empty.
  openPersonalInfoCollection(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener("");
  }

  openThirdPartyExplanation(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener("");
  }

  openPermissionDescription(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener("");
  }

  /** The customer-service page; a failure to build its address is told, as on the mine page. */
  openCustomerService(): void {
    openCustomerServiceFromPage(this.abortSignal);
  }

  get version(): string {
    return AppDeviceInfo.appVersion ?? "";
  }

  showVersion(): void {
    showToast(this.version);
  }
}
