import { PageLogic, RouteNavigator, type Scheduler, scheduler } from "../../../framework";
import { QvLoadingSlot } from "../../../qv_base_ui";
import { QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { openLoginPrivacyPolicy, openLoginUserAgreement } from "../../common/app_login_agreement";
import { AppLoginCountdown } from "../../common/app_login_countdown";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppRegisterState } from "./app_register_state";

export type AppRegisterClient = Pick<
  typeof QvUserModuleUserNetworking,
  "sendEmailCode" | "registerWithEmail"
>;

/** The members of the messages of the checks, in their order. */
export type AppRegisterFailure =
  | "agreePrivacyErrorTips"
  | "registerAccountErrorTips"
  | "inputAuthCodeErrorTips"
  | "inputAccountPasswordErrorTips";

/**
 * The first failed check of the registration: the agreement first, then the address, the code and the
 * password being empty. Nothing else is judged here (the service's rules are the service's).
 */
export function firstRegisterFailure(entries: {
  isAgree: boolean;
  email: string;
  code: string;
  password: string;
}): AppRegisterFailure | undefined {
  if (!entries.isAgree) return "agreePrivacyErrorTips";
  if (entries.email === "") return "registerAccountErrorTips";
  if (entries.code === "") return "inputAuthCodeErrorTips";
  if (entries.password === "") return "inputAccountPasswordErrorTips";
  return undefined;
}

const requestFailed = () => AppLoginTranslation.requestFailed.localValue;

/** The e-mail registration: a code mailed to the address, then the account; nobody is logged in by it. */
export class AppRegisterLogic extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());
  readonly state: AppRegisterState;
  private readonly client: AppRegisterClient;

  constructor(options: { client?: AppRegisterClient; clock?: () => Scheduler } = {}) {
    super();
    this.client = options.client ?? QvUserModuleUserNetworking;
    // The countdown ends with the page rather than tick on after it.
    this.state = new AppRegisterState(this.own(new AppLoginCountdown(options.clock ?? scheduler)));
    this.own(() => this.state.clear());
  }

  /** The code request, without an overlay of its own. */
  async getEmailCode(): Promise<void> {
    const email = this.state.emailController.text;
    if (email === "")
      return this.loading.showMessage(AppLoginTranslation.registerAccountErrorTips.localValue);
    const reply = await this.client.sendEmailCode(email);
    if (this.abortSignal.aborted) return;
    if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
    this.loading.hideLoading();
    this.state.countdown.start();
  }

  async goToRegister(): Promise<void> {
    const { state } = this;
    const entries = {
      isAgree: state.isAgree.value,
      email: state.emailController.text,
      code: state.codeController.text,
      password: state.passwordController.text,
    };
    const failure = firstRegisterFailure(entries);
    if (failure) return this.loading.showMessage(AppLoginTranslation[failure].localValue);
    this.loading.showLoading({ message: AppLoginTranslation.registerLoadingTips.localValue });
    const reply = await this.client.registerWithEmail(entries.email, entries.code, entries.password);
    if (this.abortSignal.aborted) return;
    if (reply.code !== 0) return this.loading.showMessage(reply.tips || requestFailed());
    // The message goes with the page's logic, which closes with the route at once.
    this.loading.showMessage(AppLoginTranslation.registerSuccessTips.localValue);
    const route = this.route;
    const navigator = RouteNavigator.instance;
    if (route === undefined || navigator.stack.value.at(-1)?.id === route.id) navigator.back();
  }

  openUserAgreementWeb(): void {
    openLoginUserAgreement();
  }

  openPrivacyPolicyWeb(): void {
    openLoginPrivacyPolicy();
  }
}
