import { signal } from "../../../framework";
import {
  type QvUserModuleCancelAgreementModel,
  QvUserModuleManager,
  type QvUserModuleUserInfoModel,
} from "../../../qv_user_module_core";
import type { AppLoginCountdown } from "../../common/app_login_countdown";
import { AppLoginTextController } from "../../common/app_login_text_controller";

/** The steps of the page: the agreement, the verification, done. */
export const CANCELLATION_AGREEMENT = 0;
export const CANCELLATION_VERIFICATION = 1;
export const CANCELLATION_DONE = 2;

export class AppLoginAccountCancellationState {
  readonly cancellationStep = signal(CANCELLATION_AGREEMENT);
  /** Taken once, so that the done step still shows the phone after the logout. */
  readonly userInfo: QvUserModuleUserInfoModel | undefined = QvUserModuleManager.instance.currentUser;
  readonly agreement = signal<QvUserModuleCancelAgreementModel | undefined>(undefined);
  readonly code = new AppLoginTextController();
  /** The code goes to the address (true) or to the phone (false). */
  isEmailWay = false;

  constructor(readonly countdown: AppLoginCountdown) {}

  get phone(): string {
    return this.userInfo?.phone ?? "";
  }

  get email(): string {
    return this.userInfo?.email ?? "";
  }

  /**
   * Where the code goes, which the verification names: the account's own "account" text would name
   * the address while the code goes to the phone.
   */
  get codeTarget(): string {
    return this.isEmailWay ? this.email : this.phone;
  }

  /** A number that begins with "00" is one abroad. */
  get isMainland(): boolean {
    return !this.phone.startsWith("00");
  }
}
