/** The login module's process-wide launch hooks; the splash sets them once and never clears them. */
export interface LoginLaunchHooks {
  isLaunchLogin: boolean;
  /** Awaited after a sign-in while `isLaunchLogin` is true. */
  loginSuccessCallback: (() => Promise<void>) | undefined;
  /** Run by the skip button. */
  skipLoginCallback: (() => Promise<void>) | undefined;
}

/** What the shell uses of the login module. */
export interface ShellLogin {
  readonly hooks: LoginLaunchHooks;
  /** Opens the login module; completes when it is closed. */
  open(showSkipButton: boolean): Promise<unknown>;
  /** Opens the user information page; completes when it is closed. */
  openUserInfo(): Promise<unknown>;
}
