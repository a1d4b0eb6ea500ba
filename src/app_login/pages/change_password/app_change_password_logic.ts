import { isJsonObject } from "../../../common/json";
import { PageLogic, RouteNavigator, type Scheduler, scheduler } from "../../../framework";
import { QvLoadingSlot } from "../../../qv_base_ui";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import type { AppLoginAreaChoice } from "../../area_code/app_login_area_select_widget";
import { showAreaCodePicker } from "../../area_code/app_login_area_select_widget";
import { AppLoginCountdown } from "../../common/app_login_countdown";
import {
  type AppLoginGraphicCodeClient,
  type AppLoginGraphicCodeHost,
  AppLoginGraphicCodeStep,
  type AppLoginGraphicDialogOpener,
} from "../../graphic_code/app_login_graphic_code_step";
import { openGraphicCodeDialog } from "../../graphic_code/app_login_image_verify_widget";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppChangePasswordArguments } from "./app_change_password_arguments";
import { AppChangePasswordState, FIND_TYPE_EMAIL } from "./app_change_password_state";
import { firstPasswordFormFailure } from "./app_change_password_validation";

/** The busy and success texts of the save; the same in both scripts. */
const RESETTING = "重置中...";
const CHANGING = "修改中...";
const RESET_DONE = "重置成功";
const CHANGE_DONE = "修改成功";
/** The page closes this long after its success message shows. */
const CLOSE_AFTER_SUCCESS_MS = 1000;

export type AppChangePasswordClient = Pick<
  typeof QvUserModuleUserNetworking,
  "sendSmsCode" | "sendEmailCode" | "resetPassword" | "changePassword"
> &
  AppLoginGraphicCodeClient;

export interface AppChangePasswordOptions {
  client?: AppChangePasswordClient;
  /** The countdowns' and the closing's timers. */
  clock?: () => Scheduler;
  openGraphicDialog?: AppLoginGraphicDialogOpener;
  pickArea?: (initialIndex: number) => Promise<AppLoginAreaChoice | undefined>;
}

const requestFailed = () => AppLoginTranslation.requestFailed.localValue;

/**
 * The password form in its two modes: the change of the logged-in user's password, or the reset of a
 * forgotten one (route argument "isForget"), each by a code sent to a phone or an address.
 */
export class AppChangePasswordLogic extends PageLogic implements AppLoginGraphicCodeHost {
  readonly loading = this.own(new QvLoadingSlot());
  readonly state: AppChangePasswordState;
  readonly graphic: AppLoginGraphicCodeStep;
  private readonly client: AppChangePasswordClient;
  private readonly clock: () => Scheduler;
  private readonly pickArea: (initialIndex: number) => Promise<AppLoginAreaChoice | undefined>;

  constructor(options: AppChangePasswordOptions = {}) {
    super();
    this.client = options.client ?? QvUserModuleUserNetworking;
    this.clock = options.clock ?? scheduler;
    this.pickArea = options.pickArea ?? showAreaCodePicker;
    // Both countdowns end with the page rather than tick on after it.
    this.state = new AppChangePasswordState(
      this.own(new AppLoginCountdown(this.clock)),
      this.own(new AppLoginCountdown(this.clock)),
    );
    this.graphic = this.own(
      new AppLoginGraphicCodeStep(this, options.openGraphicDialog ?? openGraphicCodeDialog, this.client),
    );
    this.own(() => this.state.clear());
  }

  override onInit(): void {
    const args = this.route?.arguments;
    this.state.isForget = isJsonObject(args) && AppChangePasswordArguments.fromJson(args).isForget;
  }

  changeFindType(type: number): void {
    this.state.findType.value = type === FIND_TYPE_EMAIL ? FIND_TYPE_EMAIL : 0;
  }

  /** The selected tab's code request; `isSafeMode` when it comes from the picture-code dialog. */
  async getAuthCode(options: { isSafeMode?: boolean } = {}): Promise<void> {
    const { state } = this;
    const t = AppLoginTranslation;
    this.loading.showLoading({ message: t.getAuthCodeLoadingTips.localValue });
    if (state.findType.value === FIND_TYPE_EMAIL) {
      const email = state.email.account.text;
      if (email === "") return this.loading.showMessage(t.registerAccountErrorTips.localValue);
      const reply = await this.client.sendEmailCode(email);
      if (this.abortSignal.aborted) return;
      if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
      this.loading.hideLoading();
      state.emailCountdown.start();
      return;
    }
    const phone = state.phone.account.text;
    if (phone === "") return this.loading.showMessage(t.inputPhoneErrorTips.localValue);
    const reply = await this.client.sendSmsCode(
      state.areaCode.value,
      this.graphic.graphicCode.value,
      phone,
      this.graphic.graphicUuid.value,
    );
    if (this.abortSignal.aborted) return;
    if (await this.graphic.afterSms(reply, options.isSafeMode ?? false)) state.phoneCountdown.start();
  }

  sendAgain(): Promise<void> {
    return this.getAuthCode({ isSafeMode: true });
  }

  /** The area selector: the picker opens on the area last confirmed; cancel changes nothing. */
  async chooseArea(): Promise<void> {
    const choice = await this.pickArea(this.state.areaIndex.value);
    if (!choice || this.abortSignal.aborted) return;
    this.state.areaIndex.value = choice.index;
    this.state.areaName.value = choice.name;
    this.state.areaCode.value = choice.code;
  }

  async goToSave(): Promise<void> {
    const { state } = this;
    const isEmail = state.findType.value === FIND_TYPE_EMAIL;
    const tab = state.selected;
    const entries = {
      account: tab.account.text,
      code: tab.code.text,
      password: tab.password.text,
      passwordAgain: tab.passwordAgain.text,
    };
    const failure = firstPasswordFormFailure(isEmail, entries);
    if (failure) return this.loading.showMessage(AppLoginTranslation[failure].localValue);
    const type = isEmail ? "email" : "phone";
    let reply: { code: number; tips?: string | undefined };
    if (state.isForget) {
      this.loading.showLoading({ message: RESETTING });
      // On the phone tab the number goes alone, without its area code.
      reply = await this.client.resetPassword(entries.account, type, entries.password, entries.code);
    } else {
      const token = QvUserModuleManager.instance.currentUser?.credential?.accessToken ?? "";
      this.loading.showLoading({ message: CHANGING });
      reply = await this.client.changePassword(token, type, entries.password, entries.code);
    }
    if (this.abortSignal.aborted) return;
    if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
    this.loading.showMessage(state.isForget ? RESET_DONE : CHANGE_DONE);
    const route = this.route;
    this.own(
      this.clock().setTimeout(() => {
        if (this.isClosed) return;
        const navigator = RouteNavigator.instance;
        const top = navigator.stack.value.at(-1);
        // Only this page closes, not one a jump may have put above it meanwhile.
        if (route === undefined || top?.id === route.id) navigator.back();
      }, CLOSE_AFTER_SUCCESS_MS),
    );
  }
}
