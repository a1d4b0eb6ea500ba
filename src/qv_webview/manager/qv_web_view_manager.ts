import type { ComponentChildren } from "preact";
import { AppColors } from "../../common/theme";
import { openRoute } from "../../framework";
import { type WebViewController, WebViewPlatform } from "../../platform";
import { type QvColor, QvColorExtension } from "../../qv_base_ui";
import type { QvWebViewBridgeHandler } from "../bridge/qv_web_view_bridge_message";
import { QvWebViewBridgeResult } from "../bridge/qv_web_view_bridge_message";
import { QvWebViewEvent } from "../bridge/qv_web_view_event";
import { QV_WEB_VIEW_ROUTE, type QvWebViewRouteArguments } from "../qv_web_view_route_arguments";
import { isTrustedUrl, normalizeLoopbackOrigins, normalizeTrustedHosts } from "./qv_web_view_trust";
import { distinctTexts, QvWebViewUserAgent } from "./qv_web_view_user_agent";

const COMPANY_SIGN = "quorvel";

/** The back icon of the web view page, drawn in the colour it is given. */
export type QvWebViewBackIcon = (color: string) => ComponentChildren;

export interface QvWebViewLookConfig {
  appBarColor: QvColor;
  foregroundColor: QvColor;
  backIcon?: QvWebViewBackIcon | undefined;
}

export interface QvOpenWebViewOptions {
  /** Shown in the bar on every page; without it the pages' own titles are shown. */
  title?: string;
}

/**
 * The one way into the in-app web view: its look, the user agent it sends, the hosts trusted with the
 * user's data, and the bridge methods pages may call.
 */
export class QvWebViewManager {
  private static _instance: QvWebViewManager | undefined;

  static get instance(): QvWebViewManager {
    QvWebViewManager._instance ??= new QvWebViewManager();
    return QvWebViewManager._instance;
  }

  static resetForTest(): void {
    QvWebViewManager._instance = undefined;
  }

  appBarColor: QvColor = QvColorExtension.hexColorString(AppColors.surface);
  foregroundColor: QvColor = QvColorExtension.hexColorString(AppColors.textBlack);
  accentColor: QvColor = QvColorExtension.hexColorString(AppColors.webViewAccent);
  backIcon: QvWebViewBackIcon | undefined;
  defaultTitle = "";
  private _extraTags: readonly string[] = Object.freeze([]);
  private _trustedHosts: readonly string[] = Object.freeze([]);
  private _productName = "";
  private _trustedLoopbackOrigins: readonly string[] = Object.freeze([]);
  private _appStoreHost = "";

  private constructor() {
    this.configUserAgent("vrto", "0.0.0");
    WebViewPlatform.current.setDebugLoggingEnabled(false);
  }

  /** The signs the user agent carries; the user agent builder keeps them. */
  get appSign(): string {
    return QvWebViewUserAgent.instance.appSign;
  }

  get companySign(): string {
    return QvWebViewUserAgent.instance.companySign;
  }

  get appVersion(): string {
    return QvWebViewUserAgent.instance.appVersion;
  }

  get extraTags(): readonly string[] {
    return this._extraTags;
  }

  /** The title of a page that could not load and has none of its own: the product's name. */
  get productName(): string {
    return this._productName;
  }

  configProductName(name: string): void {
    this._productName = name.trim();
  }

  get trustedHosts(): readonly string[] {
    return this._trustedHosts;
  }

  get trustedLoopbackOrigins(): readonly string[] {
    return this._trustedLoopbackOrigins;
  }

  config(look: QvWebViewLookConfig): void {
    this.appBarColor = look.appBarColor;
    this.foregroundColor = look.foregroundColor;
    this.backIcon = look.backIcon;
  }

  /** A blank sign or version keeps the one before; the company sign is always the app maker's. */
  configUserAgent(appSign: string, version: string, options: { extraTags?: readonly string[] } = {}): void {
    this._extraTags = Object.freeze(distinctTexts(options.extraTags ?? []));
    QvWebViewUserAgent.instance.configDefaultUserAgentWithAppSign(appSign, version, COMPANY_SIGN);
  }

  configTrustedHosts(hosts: readonly string[]): void {
    this._trustedHosts = Object.freeze(normalizeTrustedHosts(hosts));
  }

  /**
   * Loopback origins of a local edition's stand-in pages, trusted like https pages of a trusted host.
   * Only exact loopback origins are kept; every real edition gives none.
   */
  configTrustedLoopbackOrigins(origins: readonly string[]): void {
    this._trustedLoopbackOrigins = Object.freeze(normalizeLoopbackOrigins(origins));
  }

  /** The host of the app store's web pages, which open in the store instead; "" for none. */
  get appStoreHost(): string {
    return this._appStoreHost;
  }

  /** Takes a host name or an address ("https://store.example.com"). */
  configAppStoreHost(hostOrUrl: string): void {
    const text = hostOrUrl.trim();
    let host = text;
    if (text.includes("://")) {
      try {
        host = new URL(text).hostname;
      } catch {
        host = "";
      }
    }
    this._appStoreHost = host.toLowerCase();
  }

  /** Whether a page at this address may receive the user's data and device permissions. */
  isTrustedPage(url: string): boolean {
    return isTrustedUrl(url, this._trustedHosts, this._trustedLoopbackOrigins);
  }

  /** Opens the web view page on top and returns at once. */
  openWebView(url: string, options: QvOpenWebViewOptions = {}): void {
    const args: QvWebViewRouteArguments = {
      url,
      title: options.title ?? "",
      defaultTitle: this.defaultTitle,
    };
    void openRoute(QV_WEB_VIEW_ROUTE, { arguments: args });
  }

  /** Registers the handler of a bridge method; a blank name is ignored, a later handler replaces one. */
  registerBridgeHandler(methodName: string, handler: QvWebViewBridgeHandler): void {
    QvWebViewEvent.instance.addEventId(methodName, handler);
  }

  /** Answers a bridge call with success and the data; a blank callback id answers nothing. */
  async fireBridgeCallback(callBackID: string | undefined, data: Record<string, unknown>): Promise<void> {
    const id = callBackID?.trim() ?? "";
    if (id === "") return;
    await QvWebViewEvent.instance.fireEventId(id, QvWebViewBridgeResult.success(data).toJson());
  }

  /** The user agent to set on a web view, or undefined when the engine's own one already serves. */
  async resolveManagedUserAgentForController(
    controller: Pick<WebViewController, "evaluateJavascript">,
  ): Promise<string | undefined> {
    let base = "";
    try {
      base = (await WebViewPlatform.current.defaultUserAgent()).trim();
    } catch {
      base = "";
    }
    if (base === "") {
      try {
        base = unquote(String((await controller.evaluateJavascript("navigator.userAgent")) ?? ""));
      } catch {
        base = "";
      }
    }
    return base === "" ? undefined : this.resolveManagedUserAgent(base);
  }

  resolveManagedUserAgent(base: string | undefined): string | undefined {
    const trimmed = (base ?? "").trim();
    if (trimmed === "") return undefined;
    const managed = this.buildManagedUserAgent(trimmed);
    return managed !== "" && managed !== trimmed ? managed : undefined;
  }

  buildManagedUserAgent(base: string): string {
    return QvWebViewUserAgent.instance.buildUserAgentWithConfiguredTags(base, this._extraTags);
  }
}

/** A script's answer as text: trimmed, and without the double quotes some engines wrap it in. */
function unquote(answer: string): string {
  const text = answer.trim();
  if (text.length > 1 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1).trim();
  return text;
}
