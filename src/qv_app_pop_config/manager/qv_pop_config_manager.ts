/*
 * Holds the pop-up module's settings and the host's hooks in one shared instance that is created
 * on first use. The host calls `setup` before anything reads the environment, and other code then
 * takes the values from the instance when it needs them. Hooks are plain fields, so a caller that
 * reads them at each use sees a replacement at once.
 */
import { QvConfigServiceEnv, setupMissing } from "../../qv_app_ad_config";
import type { QvPopConfigActionContext, QvPopConfigTrackEvent } from "../action/qv_pop_config_action_context";

/** The environment of the pop-up configuration requests. */
export class QvPopConfigEnv extends QvConfigServiceEnv {}

export type QvPopConfigActionHandler = (context: QvPopConfigActionContext) => Promise<void>;

export interface QvPopConfigSetup {
  env: QvPopConfigEnv;
  /** The configuration service's origin, a setting of the edition. */
  baseUrl: string;
  hmacKeyId: string;
  hmacSecret: string;
  appChannel: string;
  customReqParams?: Readonly<Record<string, unknown>>;
  internalUrlHandler?: QvPopConfigActionHandler;
  appHandler?: QvPopConfigActionHandler;
  modelHandler?: QvPopConfigActionHandler;
  trackHandler?: (event: QvPopConfigTrackEvent) => Promise<void>;
}

const NAME = "QvPopConfigManager";
let shared: QvPopConfigManager | undefined;

/** The pop-up module's settings and hooks, given once by the application's host. */
export class QvPopConfigManager {
  readonly managerName = NAME;
  baseUrl = "";
  hmacKeyId = "";
  hmacSecret = "";
  appChannel = "";
  /**
   * Starts as a frozen empty record, so readers need no check for a missing value before `setup`.
   */
  private _customReqParams: Readonly<Record<string, unknown>> = Object.freeze({});
  private _env: QvPopConfigEnv | undefined;
  trackHandler: QvPopConfigSetup["trackHandler"];
  internalUrlHandler: QvPopConfigActionHandler | undefined;
  appHandler: QvPopConfigActionHandler | undefined;
  modelHandler: QvPopConfigActionHandler | undefined;
  unsupportedActionHandler: QvPopConfigActionHandler | undefined;

  private constructor() {}

  static get instance(): QvPopConfigManager {
    shared ??= new QvPopConfigManager();
    return shared;
  }

  /**
   * The next access creates an instance without settings; a reference taken earlier still points
   * to the old one.
   */
  static resetForTest(): void {
    shared = undefined;
  }

  /** Replaces every setting and hook; the unsupported-action hook becomes none. */
  setup(options: QvPopConfigSetup): void {
    this._env = options.env;
    // Removes all slashes at the end, so "host//" becomes "host" and a path that starts with a
    // slash can be appended.
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.hmacKeyId = options.hmacKeyId;
    this.hmacSecret = options.hmacSecret;
    this.appChannel = options.appChannel;
    // A frozen copy: later changes to the caller's record have no effect here. The copy is
    // shallow, so nested objects stay shared.
    this._customReqParams = Object.freeze({ ...(options.customReqParams ?? {}) });
    this.internalUrlHandler = options.internalUrlHandler;
    this.appHandler = options.appHandler;
    this.modelHandler = options.modelHandler;
    this.trackHandler = options.trackHandler;
    // This hook is no setup option, so it has to be assigned after `setup`, and again after each
    // further `setup`.
    this.unsupportedActionHandler = undefined;
  }

  get env(): QvPopConfigEnv {
    // Reading the environment before it is set is an error; `currentEnv` is the way to ask without
    // throwing.
    if (!this._env) throw setupMissing(NAME);
    return this._env;
  }

  set env(env: QvPopConfigEnv) {
    this._env = env;
  }

  get currentEnv(): QvPopConfigEnv | undefined {
    return this._env;
  }

  get isConfigured(): boolean {
    // Values made only of spaces count as missing. The environment is tested before its `appId` is
    // read, as it may be undefined.
    return (
      this.hmacKeyId.trim() !== "" &&
      this.hmacSecret.trim() !== "" &&
      this._env !== undefined &&
      this._env.appId.trim() !== "" &&
      this.appChannel.trim() !== ""
    );
  }

  get customReqParams(): Readonly<Record<string, unknown>> {
    return this._customReqParams;
  }
}
