/*
 * Keeps one shared set of settings and hooks for the ad module, created on first access and filled
 * by setup. The signed request client fetches this instance at every request, so a second setup or
 * a new environment takes effect from the next request without rebuilding anything. Until setup
 * has run, the credentials are empty, isConfigured is false and reading env throws, while
 * currentEnv gives undefined for callers that do their own check.
 */
import type {
  QvAdConfigActionContext,
  QvAdConfigPendingAction,
  QvAdConfigTrackEvent,
} from "../action/qv_ad_config_action_context";
import { setupMissing } from "../networking/qv_config_service_envelope_networking";
import { QV_AD_CONFIG_DEFAULT_THEME, type QvAdConfigTheme } from "./qv_ad_config_theme";
import type { QvAdConfigEnv } from "./qv_config_service_env";

export type QvAdConfigActionHandler = (context: QvAdConfigActionContext) => Promise<void>;
export type QvAdConfigLoginChecker = (
  context: QvAdConfigActionContext,
  options: { interactive: boolean },
) => Promise<boolean>;

/** Everything `setup` takes; a hook not given becomes absent. */
export interface QvAdConfigSetup {
  env: QvAdConfigEnv;
  /** The configuration service's origin, a setting of the edition. */
  baseUrl: string;
  hmacKeyId: string;
  hmacSecret: string;
  appChannel: string;
  /**
   * Omitted means true, which keeps the marked sections and items; only an explicit false lets
   * visibleSections drop them.
   */
  showFilterAppCheck?: boolean;
  disableCache?: boolean;
  /**
   * Merged over the parameters of each request, so a key given here wins over the same key from
   * the caller.
   */
  customReqParams?: Readonly<Record<string, unknown>>;
  theme?: QvAdConfigTheme;
  trackHandler?: (event: QvAdConfigTrackEvent) => Promise<void>;
  loginChecker?: QvAdConfigLoginChecker;
  loginRequiredHandler?: (pending: QvAdConfigPendingAction) => Promise<void>;
  internalUrlHandler?: QvAdConfigActionHandler;
  appHandler?: QvAdConfigActionHandler;
  modelHandler?: QvAdConfigActionHandler;
}

const NAME = "QvAdConfigManager";
let shared: QvAdConfigManager | undefined;

/**
 * The ad configuration module's settings and hooks, given once by the application's host. The module
 * knows nothing of the application: identity, signing and every action come in here.
 */
export class QvAdConfigManager {
  readonly managerName = NAME;
  baseUrl = "";
  hmacKeyId = "";
  hmacSecret = "";
  appChannel = "";
  disableCache = false;
  showFilterAppCheck = true;
  private _customReqParams: Readonly<Record<string, unknown>> = Object.freeze({});
  theme: QvAdConfigTheme = QV_AD_CONFIG_DEFAULT_THEME;
  private _env: QvAdConfigEnv | undefined;
  trackHandler: QvAdConfigSetup["trackHandler"];
  loginChecker: QvAdConfigLoginChecker | undefined;
  loginRequiredHandler: QvAdConfigSetup["loginRequiredHandler"];
  internalUrlHandler: QvAdConfigActionHandler | undefined;
  appHandler: QvAdConfigActionHandler | undefined;
  modelHandler: QvAdConfigActionHandler | undefined;

  private constructor() {}

  static _internal(): QvAdConfigManager {
    return new QvAdConfigManager();
  }

  static get instance(): QvAdConfigManager {
    shared ??= QvAdConfigManager._internal();
    return shared;
  }

  /**
   * Only drops the module's reference; code that kept the old instance goes on using it with its
   * old settings.
   */
  static resetForTest(): void {
    shared = undefined;
  }

  /** Replaces every setting and hook; it may run again. */
  setup(options: QvAdConfigSetup): void {
    this._env = options.env;
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.hmacKeyId = options.hmacKeyId;
    this.hmacSecret = options.hmacSecret;
    this.appChannel = options.appChannel;
    this.showFilterAppCheck = options.showFilterAppCheck ?? true;
    this.disableCache = options.disableCache ?? false;
    // The copy is shallow: keys the host later adds to its own object do not arrive here, but
    // nested objects stay shared.
    this._customReqParams = Object.freeze({ ...(options.customReqParams ?? {}) });
    this.theme = options.theme ?? QV_AD_CONFIG_DEFAULT_THEME;
    this.trackHandler = options.trackHandler;
    this.loginChecker = options.loginChecker;
    this.loginRequiredHandler = options.loginRequiredHandler;
    this.internalUrlHandler = options.internalUrlHandler;
    this.appHandler = options.appHandler;
    this.modelHandler = options.modelHandler;
  }

  get env(): QvAdConfigEnv {
    if (!this._env) throw setupMissing(NAME);
    return this._env;
  }

  /**
   * Swaps the environment alone, for instance for a copyWith result with another token, and leaves
   * the credentials and hooks as they are.
   */
  set env(env: QvAdConfigEnv) {
    this._env = env;
  }

  /** The environment, or undefined before the set-up. */
  get currentEnv(): QvAdConfigEnv | undefined {
    return this._env;
  }

  /**
   * getReq throws the set-up error while this is false. An app id made only of spaces counts as
   * missing.
   */
  get isConfigured(): boolean {
    return (
      this.hmacKeyId !== "" &&
      this.hmacSecret !== "" &&
      this._env !== undefined &&
      this._env.appId.trim() !== "" &&
      this.appChannel !== ""
    );
  }

  get customReqParams(): Readonly<Record<string, unknown>> {
    return this._customReqParams;
  }
}
