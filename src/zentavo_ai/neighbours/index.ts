export { AppAdsNeighbour } from "./app_ads_neighbour";
export { loadAiChat } from "./app_neighbour_adapters";
export { type AppNeighbourSet, AppNeighbours } from "./app_neighbours";
export type { ShellAds } from "./shell_ads";
export type { ShellAiChat } from "./shell_ai_chat";
export type { ShellChartModule } from "./shell_chart_module";
export type { LoginLaunchHooks, ShellLogin } from "./shell_login";
export type { ShellWebView } from "./shell_web_view";
export { noAdsStandIn } from "./stand_ins";
