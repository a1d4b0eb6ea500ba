/**
 * The start-up flow's hold on the login module, process-wide. Only the start-up sets them, once, when
 * nobody is logged in; nothing clears them, so every later login through the module ends as a launch
 * login does.
 */
export class AppLoginLaunch {
  /** The start-up flow has opened the module. */
  static isLaunchLogin = false;
  /** Awaited at the end of a successful login while `isLaunchLogin` is true. */
  static loginSuccessCallback: (() => Promise<void>) | undefined;
  /** Run by the skip button. */
  static skipLoginCallback: (() => Promise<void>) | undefined;

  static resetForTest(): void {
    AppLoginLaunch.isLaunchLogin = false;
    AppLoginLaunch.loginSuccessCallback = undefined;
    AppLoginLaunch.skipLoginCallback = undefined;
  }
}
