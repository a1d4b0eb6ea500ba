// Empty stand-ins of the subsystems that plug into the shell later. Each keeps the shell's pages working
// without the subsystem: no ads or pop-up, an empty AI tab, a launch login that is skipped.
import type { ShellAds } from "./shell_ads";
import type { LoginLaunchHooks, ShellLogin } from "./shell_login";

/** The AI tab until its page is built: an empty page. */
export function EmptyAiChatPage() {
  return <div data-testid="ai-chat-empty" style={{ position: "absolute", inset: 0 }} />;
}

/** No login module: the launch login is skipped at once, as its skip button would; nothing else opens. */
export function noLoginStandIn(): ShellLogin {
  const hooks: LoginLaunchHooks = {
    isLaunchLogin: false,
    loginSuccessCallback: undefined,
    skipLoginCallback: undefined,
  };
  return {
    hooks,
    open: async (showSkipButton) => {
      if (showSkipButton) await hooks.skipLoginCallback?.();
    },
    openUserInfo: async () => {},
  };
}

export function noAdsStandIn(): ShellAds {
  return {
    registerBuiltInFetchers: () => {},
    initializeAll: async () => {},
    handleLoginStatus: () => {},
    showHomePopup: async () => {},
  };
}
