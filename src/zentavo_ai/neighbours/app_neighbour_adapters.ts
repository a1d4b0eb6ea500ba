// The shell's view of the subsystems that are built: each the subsystem's own operations, unchanged.
import { AppBaZiModuleAppFacade, AppBaZiModuleJumpRouters } from "../../app_ba_zi_module";
import { AppLoginLaunch, AppLoginRouters } from "../../app_login";
import { QvWebViewManager } from "../../qv_webview";
import { AIChatLogic, AIChatPage, AppAiChatJumpHelper, appAIChatDeps } from "../pages/ai_chat";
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

/** The AI tab: its controller, its page and the hand-off of questions. */
export function appAiChat(): ShellAiChat {
  return {
    register: (r) => r.lazyPut(AIChatLogic, () => new AIChatLogic(appAIChatDeps())),
    Page: AIChatPage,
    jumpAndSend: (text) => AppAiChatJumpHelper.jumpAndSend(text),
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
