import { deviceNow } from "../../../common/tools";
import { AppConfirmDialog } from "../../../common/widgets";
import { openRoute, PageLogic, RouteNavigator, reportFailure } from "../../../framework";
import {
  cleanUpQuietly,
  ImageCapturePlatform,
  type ImageCompressor,
  type ImagePicker,
  isRefused,
  type PermissionHandler,
  PermissionPlatform,
  type PickedImage,
  type TemporaryDirectory,
  TemporaryFilesPlatform,
} from "../../../platform";
import { QvLoadingSlot } from "../../../qv_base_ui";
import {
  QvUserModuleManager,
  QvUserModuleUserInfoModel,
  QvUserModuleUserNetworking,
} from "../../../qv_user_module_core";
import { finishLogin, leaveLoginModule } from "../../app_login_flow";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { APP_LOGIN_INNER_NAVIGATOR_ID, AppLoginRouteNames } from "../../routes/app_login_route_names";
import { AppLoginInnerNavigator } from "../login_module/app_login_inner_navigator";
import { type CompressedAvatar, compressAvatarImage } from "./app_login_image_compression";
import { AppLoginUserInfoState } from "./app_login_user_info_state";

/** The busy text of both updates; the same in both scripts. */
const UPDATING = "正在更新...";
/** What the permission dialog names the camera by; the same in both scripts. */
const CAMERA_PERMISSION_NAME = "拍照";

/** The account requests of the page; the account service client unless a test gives another. */
export type AppLoginUserInfoClient = Pick<
  typeof QvUserModuleUserNetworking,
  "getUserInfo" | "uploadAvatar" | "updateUserInfo"
>;

/** The device facilities of the page. */
export interface AppLoginUserInfoDevice {
  permissions: PermissionHandler;
  picker: ImagePicker;
  compressor: ImageCompressor;
  directory: TemporaryDirectory;
  now: () => number;
}

function platformDevice(): AppLoginUserInfoDevice {
  return {
    permissions: PermissionPlatform.current,
    picker: ImageCapturePlatform.picker,
    compressor: ImageCapturePlatform.compressor,
    directory: TemporaryFilesPlatform.current,
    now: deviceNow,
  };
}

const requestFailed = () => AppLoginTranslation.requestFailed.localValue;

/**
 * The user information page, also the nickname step of the login module: the avatar (camera or
 * gallery, compressed, uploaded), the nickname, logout and the way to the account cancellation.
 */
export class AppLoginUserInfoLogic extends PageLogic {
  readonly state = new AppLoginUserInfoState();
  readonly loading = this.own(new QvLoadingSlot());
  private readonly device: AppLoginUserInfoDevice;

  constructor(
    private readonly client: AppLoginUserInfoClient = QvUserModuleUserNetworking,
    device?: Partial<AppLoginUserInfoDevice>,
  ) {
    super();
    this.device = { ...platformDevice(), ...device };
  }

  /** The page is the nickname step inside the login module. */
  get isNicknameStep(): boolean {
    return this.route?.name === AppLoginRouteNames.loginUserInfo;
  }

  /** Whether the account cancellation can be opened: its page is part of the app. */
  get canCancelAccount(): boolean {
    return RouteNavigator.instance.hasRoute(AppLoginRouteNames.cancellation);
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Refreshes the record from the service; a failure leaves the page as it was, without a message. */
  async loadData(): Promise<void> {
    const record = this.state.userInfo.value;
    const token = record?.credential?.accessToken;
    if (!record || !token) return;
    this.loading.showLoading();
    const reply = await this.client.getUserInfo(token);
    if (this.abortSignal.aborted) return;
    this.loading.hideLoading();
    if (reply.result) this._adopt(reply.result, record);
  }

  /** The page's back arrow: the nickname step ends the login, the page otherwise closes. */
  async back(): Promise<void> {
    if (this.isNicknameStep) await finishLogin();
    else RouteNavigator.instance.back();
  }

  /** From the avatar sheet: 0 the camera (after its permission), 1 the gallery (no permission asked). */
  async changeUserAvatar(index: number): Promise<void> {
    if (index !== 0) return this._selectUserAvatar(index);
    const status = await this.device.permissions.status("camera");
    if (this.abortSignal.aborted) return;
    if (isRefused(status)) return this._showPermissionSettingTips(true, () => this._requestCamera());
    return this._selectUserAvatar(0);
  }

  private async _requestCamera(): Promise<void> {
    const status = await this.device.permissions.request("camera");
    if (this.abortSignal.aborted) return;
    if (isRefused(status)) return this._showPermissionSettingTips(false, async () => {});
    return this._selectUserAvatar(0);
  }

  /** The permission dialog: before the system's prompt (confirm asks), or after a refusal (to the settings). */
  async _showPermissionSettingTips(isFirst: boolean, onConfirm: () => Promise<void>): Promise<void> {
    const t = AppLoginTranslation;
    const desc = t.useCamera.localValue;
    const confirmed = await AppConfirmDialog.show({
      title: t.permissionApplication.localValue,
      content: t.abnormalPermissionApplicationTips.localValue
        .replace("permissionName", CAMERA_PERMISSION_NAME)
        .replaceAll("permissionDesc", desc),
      confirmText: isFirst ? t.confirm.localValue : t.goSetting.localValue,
    });
    if (!confirmed || this.abortSignal.aborted) return;
    if (isFirst) await onConfirm();
    else await this.device.permissions.openAppSettings();
  }

  /** Picks, compresses and uploads an avatar; the temporary file goes after the upload, whatever its outcome. */
  async _selectUserAvatar(index: number): Promise<void> {
    const image = await this.device.picker.pickImage(index === 0 ? "camera" : "gallery");
    if (!image || this.abortSignal.aborted) return;
    const compressed = await this.compressImage(image);
    if (!compressed) return;
    try {
      const record = this.state.userInfo.value;
      if (!record || this.abortSignal.aborted) return;
      this.loading.showLoading({ message: UPDATING });
      const reply = await this.client.uploadAvatar(compressed.bytes, record);
      if (this.abortSignal.aborted) return;
      if (!reply.result) {
        this.loading.showMessage(reply.tips || requestFailed());
        return;
      }
      this.loading.hideLoading();
      this._adopt(reply.result, record);
    } finally {
      if (compressed.temporaryFile) await cleanUpQuietly(compressed.temporaryFile.delete());
    }
  }

  /**
   * The picked image itself when it is at most 2 MiB, else its compressed JPEG bytes in a temporary
   * file; none when it cannot be read or compressed.
   */
  compressImage(file: PickedImage): Promise<CompressedAvatar | undefined> {
    return compressAvatarImage(file, this.device);
  }

  /**
   * Saves a new nickname and closes the dialog, whether the save succeeded or not; an empty one is
   * refused with a message and the dialog stays.
   */
  async updateUserNickName(nickname: string, closeDialog: () => void): Promise<void> {
    if (nickname === "") {
      this.loading.showMessage(AppLoginTranslation.userInformationSettingNickNameErrorTips.localValue);
      return;
    }
    const record = this.state.userInfo.value;
    if (!record) return;
    const copy = QvUserModuleUserInfoModel.fromJson(record.toJson()).withCredential(record.credential);
    copy.nickname = nickname;
    await this._saveUserInfo(copy);
    closeDialog();
  }

  async _saveUserInfo(record: QvUserModuleUserInfoModel): Promise<void> {
    this.loading.showLoading({ message: UPDATING });
    const reply = await this.client.updateUserInfo(record);
    if (this.abortSignal.aborted) return;
    if (!reply.result) {
      // This update shows the service's msg, where the avatar upload shows its tips.
      this.loading.showMessage(reply.msg || requestFailed());
      return;
    }
    this.loading.hideLoading();
    const current = this.state.userInfo.value;
    if (current) this._adopt(reply.result, current);
  }

  /** Logs out at once and leaves the page (at a launch, a fresh login module takes the module's place). */
  async logout(): Promise<void> {
    await QvUserModuleManager.instance.logout();
    if (this.abortSignal.aborted) return;
    this._leave();
  }

  async goToAccountCancellation(): Promise<void> {
    const result = await openRoute(AppLoginRouteNames.cancellation);
    if (result === true && !this.abortSignal.aborted) this._leave();
  }

  private _leave(): void {
    if (this.isNicknameStep) {
      const inner = AppLoginInnerNavigator.of(APP_LOGIN_INNER_NAVIGATOR_ID);
      leaveLoginModule(inner?.showSkipButton ?? false);
    } else {
      RouteNavigator.instance.back();
    }
  }

  /** Takes a record the service confirmed: with the page's credential, shown, and handed to the session. */
  private _adopt(fresh: QvUserModuleUserInfoModel, from: QvUserModuleUserInfoModel): void {
    const record = fresh.withCredential(from.credential);
    this.state.userInfo.value = record;
    reportFailure(QvUserModuleManager.instance.refreshUserInfo(record));
  }
}
