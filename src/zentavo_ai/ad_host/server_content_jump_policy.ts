import { EXTERNAL_URL_SCHEMES, urlScheme, WEB_URL_SCHEMES } from "../../platform/url_launcher";
import { QV_WEB_VIEW_ROUTE, readQvWebViewRouteArguments } from "../../qv_webview";
import { jumpString } from "../jump";

/**
 * The routes that server content (ads, pop-ups) may open: the chart module's readings, explanations and
 * settings menus and pages, the record pages and the app's settings page. Editors that hand a record
 * back through a callback are not among them (a server cannot give one), nor are the account pages.
 * "/web" is allowed only for a trusted page.
 */
export const SERVER_CONTENT_ROUTES: ReadonlySet<string> = new Set([
  // readings and the chart
  "/paiPanStandalone",
  "/mingshuStandalone",
  "/fortune",
  "/fortuneGuidanceStandalone",
  "/fortuneMonthStandalone",
  "/fortuneYearStandalone",
  // explanations
  "/explainShiShenShenShaMain",
  "/explainTuShiMain",
  "/explainTuShiMain/diZhiTips",
  "/explainAuxiliaryMeansMain",
  "/explainAuxiliaryMeansMain/detail",
  // settings menus and pages
  "/settingMain",
  "/defaultSettingMain",
  "/settingMain/display",
  "/settingMain/algorithm/main",
  "/settingMain/algorithm/ziShi",
  "/settingMain/algorithm/ganZhiRelation",
  "/settingMain/algorithm/diZhiZangGan",
  "/settingMain/algorithm/renYuanSiLing",
  "/settingMain/algorithm/shenSha",
  "/settingMain/algorithm/shenSha/system",
  "/settingMain/algorithm/shenSha/custom",
  "/settingMain/algorithm/mingGongShenGong",
  "/settingMain/algorithm/ageSetting",
  "/settingMain/algorithm/geJu",
  "/settingMain/algorithm/liuPaiSetting",
  "/settingMain/algorithm/mingShuSetting",
  "/settingMain/algorithm/zhengYuSetting",
  "/settingMain/algorithm/xiYongShenSetting",
  // records and the app's settings
  "/contactSelect",
  "/contactAdd",
  "/contactCreate",
  "/mine/setting",
]);

export type ServerContentJumpVerdict =
  | { allowed: true }
  | { allowed: false; reason: "route" | "unregistered" | "untrustedPage" | "scheme" | "nothing" };

export interface ServerContentJumpContext {
  /** The route table has this route (a route not built yet opens nothing). */
  hasRoute(name: string): boolean;
  /** An https page of the edition's trusted hosts. */
  isTrustedPage(url: string): boolean;
  /** A handler is registered for this global and function type. */
  hasHandler(globalType: string, funcType: string): boolean;
}

function isAddress(text: string): boolean {
  if (text === "" || urlScheme(text) === "") return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a jump description from server content may run, judged in the order the dispatcher runs it:
 * a route, else an address (the address key, or a global type that is one), else a registered handler.
 */
export function judgeServerContentJump(
  model: Readonly<Record<string, unknown>>,
  context: ServerContentJumpContext,
): ServerContentJumpVerdict {
  const route = jumpString(model.route);
  if (route.startsWith("/")) {
    if (!SERVER_CONTENT_ROUTES.has(route) && route !== QV_WEB_VIEW_ROUTE)
      return { allowed: false, reason: "route" };
    if (!context.hasRoute(route)) return { allowed: false, reason: "unregistered" };
    if (route === QV_WEB_VIEW_ROUTE) {
      const args = "arguments" in model ? model.arguments : model.data;
      const { url } = readQvWebViewRouteArguments(args);
      if (!WEB_URL_SCHEMES.has(urlScheme(url)) || !context.isTrustedPage(url)) {
        return { allowed: false, reason: "untrustedPage" };
      }
    }
    return { allowed: true };
  }
  let address = jumpString(model.url);
  if (address === "" && isAddress(jumpString(model.global_type))) address = jumpString(model.global_type);
  if (isAddress(address)) {
    const scheme = urlScheme(address);
    return WEB_URL_SCHEMES.has(scheme) || EXTERNAL_URL_SCHEMES.has(scheme)
      ? { allowed: true }
      : { allowed: false, reason: "scheme" };
  }
  const globalType = jumpString(model.global_type);
  if (globalType !== "" && context.hasHandler(globalType, jumpString(model.func_type) || "*")) {
    return { allowed: true };
  }
  return { allowed: false, reason: "nothing" };
}
