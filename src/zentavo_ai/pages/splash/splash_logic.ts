import { PageLogic, RouteNavigator, scheduler } from "../../../framework";
import { loadAhead, measuredStep, settledOnly, triedAgainLater } from "../../../platform";
import { createLoginChangeHandler } from "./login_change_handler";
import { SplashState } from "./splash_state";
import type { StartUpServices } from "./start_up_services";

/** Prints a failure of a step that must not stop the start, as its one debug line. */
function debugFailure(step: string, error: unknown): void {
  console.debug(`${step} error: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * How long the start waits for one step. A silent network would otherwise hold the splash for each
 * exchange's full time-out; past this the start goes on as it would offline.
 */
export const START_UP_STEP_DEADLINE_MS = 2_500;

/**
 * Runs a step the start waits for, up to the deadline. A step that has not ended by then goes on by itself
 * and the start goes on without it, after `onGiveUp`; a later failure of it is printed all the same.
 */
async function awaitedStep(
  step: string,
  run: () => Promise<void>,
  onGiveUp?: () => Promise<void>,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), START_UP_STEP_DEADLINE_MS);
  });
  const work = measuredStep(step, run);
  try {
    if ((await Promise.race([work, late])) !== "late") return;
  } catch (error) {
    debugFailure(step, error);
    return;
  } finally {
    clearTimeout(timer);
  }
  debugFailure(step, new Error(`no end within ${START_UP_STEP_DEADLINE_MS} ms`));
  work.catch((error: unknown) => debugFailure(step, error));
  if (onGiveUp) await awaitedStep(`${step} (given up)`, onGiveUp);
}

/**
 * A step that the start does not wait for: its failure stops nothing and is not printed, and the next
 * start runs it again.
 */
function startedStep(run: () => Promise<void>): void {
  triedAgainLater(run());
}

/** Whether this process has started its start-up sequence; it runs once. */
let startedInProcess = false;

/** The start-up sequence behind the splash, then the first real page. */
export class SplashLogic extends PageLogic {
  readonly state = new SplashState();
  private _services!: StartUpServices;
  private _loading: Promise<StartUpServices> | undefined;
  private _repeated = false;

  static resetForTest(): void {
    startedInProcess = false;
  }

  /** Without services given, the app's own load in a chunk of their own, behind the painted splash. */
  constructor(private readonly given?: StartUpServices) {
    super();
  }

  private get services(): StartUpServices {
    return this._services;
  }

  override onInit(): void {
    // A jump may name any route, "/splash" too: the sequence has run, so that splash only leaves again.
    this._repeated = startedInProcess;
    startedInProcess = true;
    if (this._repeated) return;
    // The route table loads beside the splash; every step after this one may open or look up any route.
    this._loading = this.given
      ? Promise.resolve(this.given)
      : Promise.all([import("./start_up_services"), RouteNavigator.instance.routesLoaded()]).then(([m]) =>
          m.appStartUpServices(),
        );
  }

  override async onReady(): Promise<void> {
    if (this._repeated) {
      this._leave();
      return;
    }
    this._services = await measuredStep("start-up services", () => this._loading!);
    const s = this.services;
    // The splash has painted: what it leads to loads behind it.
    loadAhead(s.scriptTables.load());
    loadAhead(s.texts.loadModules());
    loadAhead(s.recordStore.openAhead());
    loadAhead(s.userModule.readStoredAhead());
    s.pages.preload("/");
    await awaitedStep("AppWebViewHost.configure", () => s.webViewHost.configure());
    void this.agreementsAlreadyAgreed();
  }

  /**
   * The start-up sequence proper; the order and which steps are awaited are fixed. A failed step is
   * printed and the sequence goes on, and so does a step that takes too long, so the start always leaves
   * the splash, soon, whatever the network does.
   */
  async agreementsAlreadyAgreed(): Promise<void> {
    const s = this.services;
    await awaitedStep("AppDeviceInfo.init", () => s.deviceInfo.init());
    await awaitedStep("QvUmengTool.init", () => s.umeng.init());
    s.adjust.init();
    // The package read before its guard can fail too; the start goes on all the same.
    await awaitedStep("_configLtv", () => this._configLtv());
    // Given up on, the session decides on the stored login as an offline start does; its own check, when it
    // ends, decides again.
    await awaitedStep(
      "_configUserModule",
      () => this._configUserModule(),
      () => s.userModule.decideStartUpAsOffline(),
    );
    startedStep(() => this._configPay());
    startedStep(() => this._configAdModule());
    await awaitedStep("_configBaZiModule", () => this._configBaZiModule());
    this._configAppStatus();
    startedStep(() => this._configOnlineData());
    s.jumpManager.setup();
    // The first page needs every module's texts and, on a traditional device, the script tables; they have
    // been loading since the splash painted. A load that failed is met again where its tables are needed.
    await measuredStep("texts", () =>
      Promise.all([s.scriptTables.load(), s.texts.loadModules()].map(settledOnly)),
    );
    await measuredStep("login decision", () => this._loginDecision());
    // No first page reads the lunisolar calendar; its library takes a while to set itself up, so it does
    // that once the first page is drawn. Its file has been fetched and compiled beside the start's.
    scheduler().afterFrame(() => loadAhead(s.lunarCalendar.load()));
  }

  /** Closes a repeated splash, back to the page it was opened from. */
  private _leave(): void {
    const navigator = RouteNavigator.instance;
    if (this.route && navigator.current.value?.id === this.route.id) navigator.back();
  }

  private async _loginDecision(): Promise<void> {
    const s = this.services;
    if (s.userModule.isLogin.peek()) {
      await s.jumps.offAllMainOrContactCreate();
      return;
    }
    const afterLogin = async () => {
      await s.jumps.offAllMainOrContactCreate({ syncFromRemote: true });
    };
    s.loginHooks.loginSuccessCallback = afterLogin;
    s.loginHooks.skipLoginCallback = afterLogin;
    s.loginHooks.isLaunchLogin = true;
    await s.jumps.login(true);
  }

  async _configLtv(): Promise<void> {
    const s = this.services;
    const version = (await s.packageInfo.read()).version ?? "";
    try {
      const marketId = await s.edition.appMarketId;
      await s.ltv.config(marketId, version, async () => {
        s.userModule.productId = await s.ltv.getLtvId();
      });
    } catch (error) {
      debugFailure("_configLtv", error);
    }
  }

  async _configUserModule(): Promise<void> {
    const s = this.services;
    const version = (await s.packageInfo.read()).version ?? "";
    const language = s.locale.language();
    await s.userModule.config(version, s.deviceInfo.deviceId ?? "", language, await s.edition.appMarketId);
    s.userModule.productId = await s.ltv.getLtvId();
    await s.userModule.configLoginChange(createLoginChangeHandler(s));
  }

  async _configPay(): Promise<void> {
    const s = this.services;
    const region = s.locale.country();
    const language = s.locale.language();
    const version = (await s.packageInfo.read()).version ?? "";
    const marketId = await s.edition.appMarketId;
    const d = s.deviceInfo;
    await s.pay.configBaseInfo({
      appStoreId: marketId,
      appVersion: version,
      deviceInfo: () =>
        s.newPayDeviceInfo({
          systemVersion: d.osVersion ?? "",
          deviceBrand: d.buildBrand ?? "",
          deviceModel: d.deviceModel ?? "",
          deviceSn: d.deviceId ?? "",
          deviceName: d.deviceName ?? "",
          packageName: d.packageName ?? "",
          region,
          language,
          timezone: "GMT+8",
        }),
    });
    s.pay.configHmac();
    s.pay.configUserInfo(s.userModule.currentUser?.userCenterId);
    // Every start registers the installation again.
    triedAgainLater(s.pay.registerInstallationId());
  }

  async _configAdModule(): Promise<void> {
    await this.services.ads.initializeAll();
  }

  async _configBaZiModule(): Promise<void> {
    const s = this.services;
    const d = s.deviceInfo;
    s.baZi.baseConfig({
      lang: s.locale.language(),
      appVersion: d.appVersion ?? "",
      packageName: d.packageName ?? "",
      deviceSn: d.deviceId ?? "",
      marketId: await s.edition.appMarketId,
    });
    s.chartModule.syncQvUiTheme();
  }

  /** The access token of the current user, asked anew at every request. */
  _configAppStatus(): void {
    const userModule = this.services.userModule;
    this.services.accessToken.install(() => userModule.currentUser?.credential?.accessToken);
  }

  async _configOnlineData(): Promise<void> {
    await this.services.onlineConfig.updateOnlineConfig();
  }
}
