/*
 * Holds what the registration form edits, beside a countdown that its creator passes in.
 */
import { signal } from "../../../framework";
import type { AppLoginCountdown } from "../../common/app_login_countdown";
import { AppLoginTextController } from "../../common/app_login_text_controller";

export class AppRegisterState {
  readonly codeController = new AppLoginTextController();
  readonly emailController = new AppLoginTextController();
  readonly passwordController = new AppLoginTextController();
  readonly isAgree = signal(false);
  readonly isPasswordVisible = signal(false);

  constructor(readonly countdown: AppLoginCountdown) {}

  /**
   * Empties the three texts only; the agreement, the password's visibility and the countdown stay
   * as they are.
   */
  clear(): void {
    this.codeController.clear();
    this.emailController.clear();
    this.passwordController.clear();
  }
}
