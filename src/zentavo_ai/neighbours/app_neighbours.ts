import { AppAdsNeighbour } from "./app_ads_neighbour";
import { appAiChat, appChartModule, appLogin, appWebView } from "./app_neighbour_adapters";
import type { ShellAds } from "./shell_ads";
import type { ShellAiChat } from "./shell_ai_chat";
import type { ShellChartModule } from "./shell_chart_module";
import type { ShellLogin } from "./shell_login";
import type { ShellWebView } from "./shell_web_view";

export interface AppNeighbourSet {
  webView: ShellWebView;
  aiChat: ShellAiChat;
  chartModule: ShellChartModule;
  login: ShellLogin;
}

/** The subsystems the shell stands on. A subsystem plugs in by replacing its line here. */
function wired(): AppNeighbourSet {
  return {
    webView: appWebView(),
    aiChat: appAiChat(),
    chartModule: appChartModule(),
    login: appLogin(),
  };
}

let current: AppNeighbourSet | undefined;

/** The process-wide set of neighbours; tests put fakes in with `replaceForTest`. */
export const AppNeighbours = {
  get current(): AppNeighbourSet {
    current ??= wired();
    return current;
  },
  get webView(): ShellWebView {
    return AppNeighbours.current.webView;
  },
  get aiChat(): ShellAiChat {
    return AppNeighbours.current.aiChat;
  },
  get chartModule(): ShellChartModule {
    return AppNeighbours.current.chartModule;
  },
  get login(): ShellLogin {
    return AppNeighbours.current.login;
  },
  get ads(): ShellAds {
    return AppAdsNeighbour.current;
  },
  replaceForTest(parts: Partial<AppNeighbourSet> & { ads?: ShellAds }): void {
    const { ads, ...rest } = parts;
    if (ads) AppAdsNeighbour.current = ads;
    current = { ...AppNeighbours.current, ...rest };
  },
  resetForTest(): void {
    current = undefined;
    AppAdsNeighbour.resetForTest();
  },
};
