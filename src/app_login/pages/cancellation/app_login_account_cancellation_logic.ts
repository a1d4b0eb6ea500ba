import { currentLocale, PageLogic, RouteNavigator, type Scheduler, scheduler } from "../../../framework";
import { QvLoadingSlot } from "../../../qv_base_ui";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { openLoginUserAgreement } from "../../common/app_login_agreement";
import { AppLoginCountdown } from "../../common/app_login_countdown";
import {
  type AppLoginGraphicCodeClient,
  type AppLoginGraphicCodeHost,
  AppLoginGraphicCodeStep,
  type AppLoginGraphicDialogOpener,
} from "../../graphic_code/app_login_graphic_code_step";
import { openGraphicCodeDialog } from "../../graphic_code/app_login_image_verify_widget";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import {
  AppLoginAccountCancellationState,
  CANCELLATION_DONE,
  CANCELLATION_VERIFICATION,
} from "./app_login_account_cancellation_state";
import { type AppLoginCancellationWay, showCancellationWaySheet } from "./cancellation_way_sheet";

export type { AppLoginCancellationWay };

export type AppLoginAccountCancellationClient = Pick<
  typeof QvUserModuleUserNetworking,
  "getCancelAgreement" | "sendEmailCode" | "sendSmsCodeUserRealPhone" | "userCancellation"
> &
  AppLoginGraphicCodeClient;

export interface AppLoginAccountCancellationOptions {
  client?: AppLoginAccountCancellationClient;
  clock?: () => Scheduler;
  openGraphicDialog?: AppLoginGraphicDialogOpener;
  chooseWay?: () => Promise<AppLoginCancellationWay | undefined>;
}

/**
 * An account with neither a phone nor an address cannot receive a code: it is told so, instead of a
 * button that does nothing. Texts of the app's own, in both scripts.
 */
const NO_WAY_TEXTS = {
  simplified: "该账号未绑定手机号或邮箱，无法验证注销",
  traditional: "該帳號未綁定手機號或郵箱，無法驗證註銷",
};

const requestFailed = () => AppLoginTranslation.requestFailed.localValue;

/**
 * The account cancellation: the agreement, the way of the code, the code, the cancellation, done. Steps
 * only go forward; at the last one, leaving reports the result true to the page that opened it.
 */
export class AppLoginAccountCancellationLogic extends PageLogic implements AppLoginGraphicCodeHost {
  readonly loading = this.own(new QvLoadingSlot());
  readonly state: AppLoginAccountCancellationState;
  readonly graphic: AppLoginGraphicCodeStep;
  private readonly client: AppLoginAccountCancellationClient;
  private readonly chooseWay: () => Promise<AppLoginCancellationWay | undefined>;

  constructor(options: AppLoginAccountCancellationOptions = {}) {
    super();
    this.client = options.client ?? QvUserModuleUserNetworking;
    this.chooseWay = options.chooseWay ?? showCancellationWaySheet;
    // The countdown ends with the page rather than tick on after it.
    this.state = new AppLoginAccountCancellationState(
      this.own(new AppLoginCountdown(options.clock ?? scheduler)),
    );
    this.graphic = this.own(
      new AppLoginGraphicCodeStep(this, options.openGraphicDialog ?? openGraphicCodeDialog, this.client),
    );
    this.own(() => this.state.code.clear());
  }

  override onInit(): void {
    void this._getCancelAgreementInfo();
  }

  /** The agreement; a failure leaves its box hidden, without a message. */
  async _getCancelAgreementInfo(): Promise<void> {
    const reply = await this.client.getCancelAgreement();
    if (this.abortSignal.aborted) return;
    if (reply.code === 0 && reply.result) this.state.agreement.value = reply.result;
  }

  openUserAgreementWeb(): void {
    openLoginUserAgreement();
  }

  /** "同意": the way of the code, asked only when the account has both a phone and an address. */
  async agree(): Promise<void> {
    const { phone, email } = this.state;
    let way: AppLoginCancellationWay | undefined;
    if (phone !== "" && email !== "") way = await this.chooseWay();
    else if (phone !== "") way = "phone";
    else if (email !== "") way = "email";
    else {
      const traditional = currentLocale().value === "zh_HK";
      this.loading.showMessage(traditional ? NO_WAY_TEXTS.traditional : NO_WAY_TEXTS.simplified);
      return;
    }
    if (!way || this.abortSignal.aborted) return;
    this.state.isEmailWay = way === "email";
    this.state.cancellationStep.value = CANCELLATION_VERIFICATION;
  }

  async getAuthCode(options: { isSafeMode?: boolean } = {}): Promise<void> {
    const { state } = this;
    this.loading.showLoading({ message: AppLoginTranslation.getAuthCodeLoadingTips.localValue });
    if (state.isEmailWay && state.email !== "") {
      const reply = await this.client.sendEmailCode(state.email);
      if (this.abortSignal.aborted) return;
      if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
      this.loading.hideLoading();
      state.countdown.start();
      return;
    }
    const reply = await this.client.sendSmsCodeUserRealPhone(
      this.graphic.graphicCode.value,
      state.isMainland,
      state.phone,
      this.graphic.graphicUuid.value,
    );
    if (this.abortSignal.aborted) return;
    if (await this.graphic.afterSms(reply, options.isSafeMode ?? false)) state.countdown.start();
  }

  sendAgain(): Promise<void> {
    return this.getAuthCode({ isSafeMode: true });
  }

  /** "确认注销". */
  async goToAccountCancellation(): Promise<void> {
    const { state } = this;
    const t = AppLoginTranslation;
    const code = state.code.text;
    if (code === "") return this.loading.showMessage(t.inputAuthCodeErrorTips.localValue);
    this.loading.showLoading({ message: t.cancellationLoadingTips.localValue });
    const token = state.userInfo?.credential?.accessToken ?? "";
    const reply = state.isEmailWay
      ? await this.client.userCancellation(token, code, state.email, undefined)
      : await this.client.userCancellation(token, code, undefined, state.phone);
    if (this.abortSignal.aborted) return;
    if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
    this.loading.hideLoading();
    await QvUserModuleManager.instance.logout();
    if (this.abortSignal.aborted) return;
    state.cancellationStep.value = CANCELLATION_DONE;
  }

  /** "好的", and leaving at the done step: the page closes with the result true. */
  successAccountCancellation(): void {
    this._close(true);
  }

  /** The back arrow and the system back: true at the done step, no result before it. */
  leave(): void {
    if (this.state.cancellationStep.value === CANCELLATION_DONE) this.successAccountCancellation();
    else this._close(undefined);
  }

  private _close(result: true | undefined): void {
    const navigator = RouteNavigator.instance;
    const route = this.route;
    if (route !== undefined && navigator.stack.value.at(-1)?.id !== route.id) return;
    navigator.back(result);
  }
}
