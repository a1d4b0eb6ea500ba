// The shell's view of the subsystems that are built: each the subsystem's own operations, unchanged.
import { AppBaZiModuleAppFacade, AppBaZiModuleJumpRouters } from "../../app_ba_zi_module";
import { AppLoginLaunch, AppLoginRouters } from "../../app_login";
import { reportError } from "../../framework";
import { QvWebViewManager } from "../../qv_webview";
import { AppWebViewHost } from "../web_view_host/app_web_view_host";
import type { ShellAiChat } from "./shell_ai_chat";
import type { ShellChartModule } from "./shell_chart_module";
import type { ShellLogin } from "./shell_login";
import type { ShellWebView } from "./shell_web_view";

export function appWebView(): ShellWebView {
  return {
    configureHost: () => AppWebViewHost.configure(),
    openWebView: (url, title) => QvWebViewManager.instance.openWebView(url, { title: title ?? "" }),
  };
}

let loaded: ShellAiChat | undefined;

/**
 * Loads the AI tab's code. It comes with the main page's chunk, which shows the tab, and not with the
 * start's, which the start waits to compile before its first step. The main page's route waits for it.
 */
export async function loadAiChat(): Promise<void> {
  loaded ??= (await import("./app_ai_chat_adapter")).appAiChatOfPage();
}

function loadedAiChat(): ShellAiChat {
  if (!loaded) throw new Error("the AI tab's code is used before it has loaded");
  return loaded;
}

/** The AI tab: its controller, its page and the hand-off of questions. */
export function appAiChat(): ShellAiChat {
  return {
    register: (r) => loadedAiChat().register(r),
    get Page() {
      return loadedAiChat().Page;
    },
    jumpAndSend: (text) => {
      if (loaded) return loaded.jumpAndSend(text);
      // A jump may come before the main page has loaded the tab's code.
      loadAiChat()
        .then(() => loadedAiChat().jumpAndSend(text))
        .catch(reportError);
    },
  };
}

export function appChartModule(): ShellChartModule {
  const jumps = AppBaZiModuleJumpRouters;
  return {
    syncQvUiTheme: () => AppBaZiModuleAppFacade.instance.syncQvUiTheme(),
    fortuneMain: jumps.fortuneMain,
    fortuneGuidanceStandalone: jumps.fortuneGuidanceStandalone,
    fortuneMonthStandalone: jumps.fortuneMonthStandalone,
    fortuneYearStandalone: jumps.fortuneYearStandalone,
    mingShuStandalone: jumps.mingShuStandalone,
    paiPanStandalone: jumps.paiPanStandalone,
  };
}

/** The login module: its launch values are the start-up's hooks. */
export function appLogin(): ShellLogin {
  return {
    hooks: AppLoginLaunch,
    open: (showSkipButton) => AppLoginRouters.openLoginModule(showSkipButton),
    openUserInfo: () => AppLoginRouters.openUserInfo(),
  };
}
