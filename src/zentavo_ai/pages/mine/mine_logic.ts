import { AppContactDataBaseManager, AppRecordJumpRouters, AppRecordManager } from "../../../app_record";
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
    // A binding that failed at an earlier login is tried again at this start.
    if (session.isLogin.peek()) reportFailure(this._bindAgainIfUnbound());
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

  private async _bindAgainIfUnbound(): Promise<void> {
    let unbound = 0;
    try {
      unbound = await AppContactDataBaseManager.instance.getCurrentUserUnboundCount();
    } catch {
      return; // The store cannot be read: the next start asks again.
    }
    if (unbound > 0 && !this.abortSignal.aborted) await this._afterLogin();
  }

  /**
   * Binds this installation to the account, then downloads the account's records. Only a binding the
   * service accepted lets the download drop the rows this login moved from the guest: until then the
   * service does not list them, and the download keeps them (the next login or start binds again).
   */
  private async _afterLogin(): Promise<void> {
    const userId = QvUserModuleManager.instance.currentUser?.userCenterId ?? "";
    let bound = false;
    try {
      bound = await QvPayBind.bind(userId);
    } catch {
      // Tried again at the next login or start; the download below keeps the unbound rows.
    }
    if (this.abortSignal.aborted) return;
    if (bound) {
      try {
        await AppContactDataBaseManager.instance.markGuestRowsBound(userId);
      } catch {
        // The store cannot be opened: the download below cannot replace anything either.
      }
    }
    if (this.abortSignal.aborted) return;
    // A download that fails is made again at the next start or login.
    triedAgainLater(AppRecordManager.instance.refreshAllContact());
  }
}
