import { AppRecordJumpRouters, AppRecordManager } from "../../../app_record";
import { QvPayBind } from "../../../backend_client";
import { AppBaseInfo } from "../../../common/config";
import { AppMainTranslation } from "../../../common/l10n";
import { QVClassicHeader, QvRefreshController } from "../../../common/widgets";
import { ever, PageLogic, reportFailure } from "../../../framework";
import { triedAgainLater } from "../../../platform";
import { QvUserModuleManager, QvUserModuleUserInfoModel } from "../../../qv_user_module_core";
import { AppGlobalJumpManager, AppJumpRouters, openCustomerServiceFromPage } from "../../jump";
import { type MineMenuItem, MineState } from "./mine_state";

export class MineLogic extends PageLogic {
  readonly state = new MineState();
  readonly refreshController = new QvRefreshController(QVClassicHeader.getQvRefreshHeader(), () =>
    this.refreshData(),
  );

  override onInit(): void {
    const session = QvUserModuleManager.instance;
    this.own(() => this.refreshController.dispose());
    this._showSessionUser();
    this.own(
      ever(session.isLogin, (isLogin) => {
        this._showSessionUser();
        if (isLogin) return this._afterLogin();
      }),
    );
    this.own(ever(session.userInfoVersion, () => this._showSessionUser()));
  }

  private _menuItems: readonly MineMenuItem[] | undefined;

  /** Built at the first draw: the texts are in the locale chosen at start, kept for the run. */
  get menuItems(): readonly MineMenuItem[] {
    const t = AppMainTranslation;
    this._menuItems ??= [
      {
        icon: "home_mine_item_archive",
        title: t.mineMenuArchive.localValue,
        onTap: () => AppRecordJumpRouters.contactManage(),
      },
      {
        icon: "home_mine_item_feedback",
        title: t.mineMenuCustomerService.localValue,
        onTap: () => this.goToKeFu(),
      },
      {
        icon: "home_mine_item_policy",
        title: t.mineMenuUserAgreement.localValue,
        onTap: () => this.goToServiceAgreement(),
      },
    ];
    return this._menuItems;
  }

  goToLoginOrInfo(): void {
    const opened = QvUserModuleManager.instance.isLogin.peek()
      ? AppJumpRouters.loginUserInfo()
      : AppJumpRouters.login(false);
    reportFailure(opened);
  }

  /** Pull to refresh: the user information again, when there is a logged-in user with a credential. */
  async refreshData(): Promise<void> {
    const session = QvUserModuleManager.instance;
    const user = session.currentUser;
    if (!user?.credential) return;
    await session.reloadUserInfo(user);
  }

  goToKeFu(): void {
    openCustomerServiceFromPage(this.abortSignal);
  }

  /** The row titled "用户协议" opens the user agreement. */
  goToServiceAgreement(): void {
    void AppGlobalJumpManager.defaultInternalUrlOpener(AppBaseInfo.userAgreementUrl);
  }

  private _showSessionUser(): void {
    this.state.userInfo.value = QvUserModuleManager.instance.currentUser ?? new QvUserModuleUserInfoModel();
  }

  /** Binds this installation to the account, then downloads the account's records. */
  private async _afterLogin(): Promise<void> {
    const userId = QvUserModuleManager.instance.currentUser?.userCenterId ?? "";
    try {
      await QvPayBind.bind(userId);
    } catch {
      // The records belong to the account whether or not this installation could be bound to it.
    }
    if (this.abortSignal.aborted) return;
    // A download that fails is made again at the next start or login.
    triedAgainLater(AppRecordManager.instance.refreshAllContact());
  }
}
