/*
 * Drives SplashLogic with fake services and checks the order of the start-up, which steps it waits
 * for and which page it ends on. The fakes write into one StartUpLog, start() runs the logic's
 * lifecycle methods on them, and a test then compares the entries. Steps are held or made to fail
 * by the exact text they log, arguments included, so a hold or failure must be set before that
 * step begins. The login state, the user and the launch hooks sit beside the log, where a test can
 * read or replace them.
 */
import { describe, expect, it, vi } from "vitest";
import { QvPayDeviceInfo } from "../../../backend_client";
import {
  browserScheduler,
  installScheduler,
  type ReadonlySignal,
  RouteNavigator,
  resetScheduler,
  signal,
} from "../../../framework";
import type { QvUserModuleLoginChangeCallback } from "../../../qv_user_module_core";
import { settle, until } from "../../../testing/waits";
import type { LoginLaunchHooks } from "../../neighbours";
import { SplashLogic, START_UP_STEP_DEADLINE_MS } from "./splash_logic";
import type { StartUpServices, StartUpUser } from "./start_up_services";

/** Every call of the start-up, in order; an entry ends in " ✓" when its asynchronous step has finished. */
class StartUpLog {
  readonly entries: string[] = [];
  /** Steps that do not finish until `release` is called. */
  readonly held = new Set<string>();
  /**
   * The error a step rejects with, by the step's full logged name; such a step gets no " ✓" entry.
   */
  readonly failing = new Map<string, Error>();
  /**
   * The function that ends the waiting call of each held step. A second call held under the same
   * name replaces the first one's entry.
   */
  private readonly releases = new Map<string, () => void>();

  note(name: string): void {
    this.entries.push(name);
  }

  /**
   * Logs the start first, then fails, waits or goes straight on to the " ✓" entry. Failure and
   * hold are looked up once, as the call begins, so setting either later touches only later calls
   * of that name.
   */
  async step(name: string): Promise<void> {
    this.entries.push(name);
    const failure = this.failing.get(name);
    if (failure) throw failure;
    if (this.held.has(name)) await new Promise<void>((resolve) => this.releases.set(name, resolve));
    this.entries.push(`${name} ✓`);
  }

  /**
   * Lifts the hold for later calls as well and lets the latest waiting call finish. For a table
   * that is loaded twice, ahead and again before the login decision, that latest call is the one
   * the sequence waits for.
   */
  release(name: string): void {
    this.held.delete(name);
    this.releases.get(name)?.();
  }

  /**
   * True from the moment a step begins, whether or not it has ended, because the name is compared
   * without the " ✓".
   */
  started(name: string): boolean {
    return this.entries.includes(name);
  }
}

/**
 * The services given to the logic, together with handles on what they hold. Values that change sit
 * in one-field objects, so the getters inside the services and the test see the same current
 * value.
 */
interface Fakes {
  log: StartUpLog;
  services: StartUpServices;
  isLogin: ReturnType<typeof signal<boolean>>;
  hooks: LoginLaunchHooks;
  user: { current: StartUpUser | undefined };
  loginChange: { handler: QvUserModuleLoginChangeCallback | undefined };
  installed: { token: (() => string | undefined) | undefined };
  payDevice: { record: QvPayDeviceInfo | undefined };
  /** For each load of the calendar, the last call of the start before it. */
  calendarLoads: string[];
}

/**
 * Builds one independent set of services. loginAtCheck decides what the session's check of the
 * stored user finds; left out, nobody is logged in.
 */
function fakeServices(options: { loginAtCheck?: boolean } = {}): Fakes {
  const log = new StartUpLog();
  const isLogin = signal(false);
  const hooks: LoginLaunchHooks = {
    isLaunchLogin: false,
    loginSuccessCallback: undefined,
    skipLoginCallback: undefined,
  };
  const user: Fakes["user"] = { current: undefined };
  const loginChange: Fakes["loginChange"] = { handler: undefined };
  const installed: Fakes["installed"] = { token: undefined };
  const payDevice: Fakes["payDevice"] = { record: undefined };
  const calendarLoads: string[] = [];
  let productId: string | undefined;
  const services: StartUpServices = {
    webViewHost: { configure: () => log.step("AppWebViewHost.configure") },
    deviceInfo: {
      init: () => log.step("AppDeviceInfo.init"),
      deviceId: "dev01",
      appVersion: "1.4.0",
      packageName: "com.example.app",
      osVersion: "14",
      buildBrand: "Brand",
      deviceModel: "Model X",
      deviceName: "Maker",
    },
    packageInfo: {
      // Only noted, not run as a step, so it cannot be held or failed by name. The test that needs
      // a failing read replaces packageInfo as a whole.
      read: async () => {
        log.note("PackageInfo.read");
        return { version: "1.4.0" };
      },
    },
    edition: {
      // The getter logs at each read, so the expected order shows each place that asks for the
      // market id.
      get appMarketId() {
        log.note("AppBaseInfo.appMarketId");
        return Promise.resolve("3");
      },
    },
    locale: { language: () => "zh_cn", country: () => "CN" },
    umeng: { init: () => log.step("QvUmengTool.init") },
    adjust: { init: () => log.note("QvAdjustTool.init") },
    ltv: {
      // The callback runs only after the step has ended, so a failed or held configuration sets no
      // product id.
      config: async (store, version, callback) => {
        await log.step(`QvLtvManager.config(${store}, ${version})`);
        await callback?.();
      },
      getLtvId: async () => {
        log.note("QvLtvManager.getLtvId");
        return "ltv_9";
      },
    },
    userModule: {
      config: (version, device, lang, market) =>
        log.step(`QvUserModuleManager.config(${version}, ${device}, ${lang}, ${market})`),
      get productId() {
        return productId;
      },
      set productId(value) {
        log.note(`QvUserModuleManager.productId = ${value}`);
        productId = value;
      },
      // The user is set before the handler starts, because the handler reads currentUser, and
      // isLogin changes last. While this step is held, neither the user nor isLogin has been set,
      // and the login decision would find nobody logged in.
      configLoginChange: async (handler) => {
        loginChange.handler = handler;
        await log.step("QvUserModuleManager.configLoginChange");
        // The session checks the stored user and starts the handler without waiting for it.
        const loggedIn = options.loginAtCheck ?? false;
        if (loggedIn) user.current = { userCenterId: "uc7", credential: { accessToken: "tok-7" } };
        void handler(loggedIn);
        isLogin.value = loggedIn;
      },
      // Takes over the same stored user that the session's check would have found, so a start that
      // gave up on the check still sees a login.
      decideStartUpAsOffline: async () => {
        log.note("QvUserModuleManager.decideStartUpAsOffline");
        user.current = { userCenterId: "uc7", credential: { accessToken: "tok-7" } };
        isLogin.value = true;
      },
      readStoredAhead: () => log.step("QvUserModuleManager.readStoredAhead"),
      get isLogin(): ReadonlySignal<boolean> {
        return isLogin;
      },
      get currentUser() {
        return user.current;
      },
    },
    pay: {
      // The step begins before the device record is asked for and is awaited after it, so
      // payDevice.record is filled even while the step is held.
      configBaseInfo: async (args) => {
        const step = log.step(`QvPayConfig.configBaseInfo(${args.appStoreId}, ${args.appVersion})`);
        payDevice.record = await args.deviceInfo();
        await step;
      },
      configHmac: () => log.note("QvPayConfig.configHmac"),
      configUserInfo: (id) => log.note(`QvPayConfig.configUserInfo(${id})`),
      registerInstallationId: async () => {
        await log.step("QvPayConfig.registerInstallationId");
        return "inst";
      },
    },
    ads: {
      initializeAll: () => log.step("QvAppAdConfigHost.initializeAll"),
      handleLoginStatus: (value) => log.note(`QvAppAdConfigHost.handleLoginStatus(${value})`),
    },
    baZi: {
      baseConfig: (c) =>
        log.note(
          `BaZiModuleBaseInfo.baseConfig(${c.appVersion}, ${c.packageName}, ${c.deviceSn}, ${c.lang}, ${c.marketId})`,
        ),
    },
    chartModule: { syncQvUiTheme: () => log.note("AppBaZiModuleAppFacade.syncQvUiTheme") },
    accessToken: {
      // Keeps the provider itself, not a token, so that a test can call it again after changing
      // the user.
      install: (fn) => {
        log.note("accessTokenProvider.install");
        installed.token = fn;
      },
    },
    onlineConfig: { updateOnlineConfig: () => log.step("QvOnlineConfigManager.updateOnlineConfig") },
    jumpManager: { setup: () => log.note("AppGlobalJumpManager.setup") },
    records: { removeSelectContact: () => log.step("AppRecordManager.removeSelectContact") },
    jumps: {
      // The parentheses stay empty for a plain jump and read "sync" when the records are to be
      // downloaded first.
      offAllMainOrContactCreate: (o) =>
        log.step(`AppJumpRouters.offAllMainOrContactCreate(${o?.syncFromRemote ? "sync" : ""})`),
      login: (show) => log.step(`AppJumpRouters.login(${show})`),
    },
    loginHooks: hooks,
    scriptTables: { load: () => log.step("FontConversion.load") },
    pages: { preload: (name) => log.note(`RouteNavigator.preload(${name})`) },
    texts: { loadModules: () => log.step("AppTranslations.loadModules") },
    lunarCalendar: {
      load: async () => {
        // Kept out of the entries, so the order lists are not disturbed; what is stored is the
        // entry that came last before the load.
        calendarLoads.push(log.entries.at(-1) ?? "");
      },
    },
    recordStore: { openAhead: () => log.step("AppContactDataBaseManager.openAhead") },
    newPayDeviceInfo: (fields) => new QvPayDeviceInfo(fields),
  };
  return { log, services, isLogin, hooks, user, loginChange, installed, payDevice, calendarLoads };
}

let logic: SplashLogic | undefined;

/**
 * onInit must come first, because it sets the load that onReady waits for. onReady is not awaited:
 * a held first step would keep it from ending, and it returns before the rest of the sequence is
 * done anyway.
 */
async function start(fakes: Fakes): Promise<void> {
  logic = new SplashLogic(fakes.services);
  logic.onInit();
  void logic.onReady();
  await settle();
}

describe("the start-up sequence", () => {
  it("runs every service in its order; a stored user whose information reloads lands without a download", async () => {
    const fakes = fakeServices({ loginAtCheck: true });
    // The backend client's set-up runs beside the sequence; held here, its rest is seen after release.
    fakes.log.held.add("QvPayConfig.configBaseInfo(3, 1.4.0)");
    await start(fakes);
    // The order in which the steps begin; which of them are waited for is shown below.
    expect(fakes.log.entries.filter((e) => !e.endsWith(" ✓"))).toEqual([
      "FontConversion.load",
      "AppTranslations.loadModules",
      "AppContactDataBaseManager.openAhead",
      "QvUserModuleManager.readStoredAhead",
      "RouteNavigator.preload(/)",
      "AppWebViewHost.configure",
      "AppDeviceInfo.init",
      "QvUmengTool.init",
      "QvAdjustTool.init",
      "PackageInfo.read",
      "AppBaseInfo.appMarketId",
      "QvLtvManager.config(3, 1.4.0)",
      "QvLtvManager.getLtvId",
      "QvUserModuleManager.productId = ltv_9",
      "PackageInfo.read",
      "AppBaseInfo.appMarketId",
      "QvUserModuleManager.config(1.4.0, dev01, zh_cn, 3)",
      "QvLtvManager.getLtvId",
      "QvUserModuleManager.productId = ltv_9",
      "QvUserModuleManager.configLoginChange",
      "QvPayConfig.configUserInfo(uc7)",
      "QvAppAdConfigHost.handleLoginStatus(true)",
      "PackageInfo.read",
      "QvAppAdConfigHost.initializeAll",
      "AppBaseInfo.appMarketId",
      "AppBaseInfo.appMarketId",
      "BaZiModuleBaseInfo.baseConfig(1.4.0, com.example.app, dev01, zh_cn, 3)",
      "AppBaZiModuleAppFacade.syncQvUiTheme",
      "QvPayConfig.configBaseInfo(3, 1.4.0)",
      "accessTokenProvider.install",
      "QvOnlineConfigManager.updateOnlineConfig",
      "AppGlobalJumpManager.setup",
      "FontConversion.load",
      "AppTranslations.loadModules",
      "AppJumpRouters.offAllMainOrContactCreate()",
    ]);
    // Until now the rest of _configPay has been waiting behind configBaseInfo, although the
    // sequence has already reached the main page.
    fakes.log.release("QvPayConfig.configBaseInfo(3, 1.4.0)");
    await settle();
    // The last five entries leave out the login handler's earlier configUserInfo and the start of
    // configBaseInfo. The user is handed over a second time here, once the base information is
    // set.
    expect(fakes.log.entries.filter((e) => e.startsWith("QvPayConfig")).slice(-5)).toEqual([
      "QvPayConfig.configBaseInfo(3, 1.4.0) ✓",
      "QvPayConfig.configHmac",
      "QvPayConfig.configUserInfo(uc7)",
      "QvPayConfig.registerInstallationId",
      "QvPayConfig.registerInstallationId ✓",
    ]);
    expect(fakes.hooks.isLaunchLogin).toBe(false);
  });

  it.each([
    "AppWebViewHost.configure",
    "AppDeviceInfo.init",
    "QvUmengTool.init",
    "QvLtvManager.config(3, 1.4.0)",
    "QvUserModuleManager.config(1.4.0, dev01, zh_cn, 3)",
    "QvUserModuleManager.configLoginChange",
    "FontConversion.load",
    "AppTranslations.loadModules",
  ])("waits for %s before the next step", async (step) => {
    // The two table loads begin early, behind the splash, but their hold takes effect only at the
    // second call, just before the login decision.
    const fakes = fakeServices({ loginAtCheck: true });
    fakes.log.held.add(step);
    await start(fakes);
    const decision = "AppJumpRouters.offAllMainOrContactCreate()";
    expect(fakes.log.started(decision)).toBe(false);
    // An unchanged count after settling once more shows that the sequence is blocked and not
    // merely slow. The hold of a step with a deadline has to be released within it, or the start
    // would go on without the step.
    const before = fakes.log.entries.length;
    await settle();
    expect(fakes.log.entries.length).toBe(before);
    fakes.log.release(step);
    await settle();
    expect(fakes.log.started(decision)).toBe(true);
  });

  it.each([
    ["a stored login", true, "AppJumpRouters.offAllMainOrContactCreate() ✓"],
    ["no login", false, "AppJumpRouters.login(true) ✓"],
  ])(
    "with %s, sets the lunisolar calendar up only once the first page is drawn, waiting for it nowhere",
    async (_start, loginAtCheck, firstPage) => {
      // Collects the after-frame callbacks, so the test itself chooses when the first page counts
      // as drawn.
      const frames: Array<() => void> = [];
      installScheduler({
        ...browserScheduler,
        afterFrame: (fn) => {
          frames.push(fn);
          return () => undefined;
        },
      });
      try {
        const fakes = fakeServices({ loginAtCheck });
        await start(fakes);
        expect(fakes.log.entries.at(-1)).toBe(firstPage);
        expect(fakes.calendarLoads).toEqual([]);
        // splice(0) empties the list before the callbacks run, so one that is registered meanwhile
        // is not run in this round.
        for (const frame of frames.splice(0)) frame();
        await settle();
        // A single element shows that the calendar was loaded once, and its text that the jump to
        // the first page had already ended.
        expect(fakes.calendarLoads).toEqual([firstPage]);
      } finally {
        // Put back even when an expectation fails, since the scheduler is shared with the tests
        // that follow.
        resetScheduler();
      }
    },
  );

  it.each([
    "QvPayConfig.configBaseInfo(3, 1.4.0)",
    "QvPayConfig.registerInstallationId",
    "QvAppAdConfigHost.initializeAll",
    "QvOnlineConfigManager.updateOnlineConfig",
  ])("only starts %s: the sequence reaches its decision while it runs", async (step) => {
    const fakes = fakeServices({ loginAtCheck: true });
    fakes.log.held.add(step);
    await start(fakes);
    expect(fakes.log.started(step)).toBe(true);
    expect(fakes.log.entries).not.toContain(`${step} ✓`);
    // The jump has not only begun but ended while the held step is still open.
    expect(fakes.log.entries.at(-1)).toBe("AppJumpRouters.offAllMainOrContactCreate() ✓");
  });

  it("gives up on each step that has not ended by the deadline, in order, as an offline start would", async () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => printed.push(args.join(" ")));
    // The stored login matters here: after the third step is given up, only decideStartUpAsOffline
    // makes it known to the login decision.
    const fakes = fakeServices({ loginAtCheck: true });
    const silent = [
      "QvUmengTool.init",
      "QvLtvManager.config(3, 1.4.0)",
      "QvUserModuleManager.configLoginChange",
    ];
    for (const step of silent) fakes.log.held.add(step);
    await start(fakes);
    const decision = "AppJumpRouters.offAllMainOrContactCreate()";
    // The deadlines run one after another, each from the start of its own step: three silent steps
    // take 3 × 2500 = 7500 ms of fake time.
    for (const step of silent) {
      expect(fakes.log.entries.at(-1)).toBe(step);
      // At 2499 ms the start still waits; the one millisecond more reaches 2500 and lets it go on.
      // The third deadline covers the whole of _configUserModule, whose earlier calls use up no
      // fake time.
      await vi.advanceTimersByTimeAsync(START_UP_STEP_DEADLINE_MS - 1);
      expect(fakes.log.entries.at(-1)).toBe(step);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The session decided on the stored login as offline; the stored user lands on the main page.
    await settle();
    expect(fakes.log.entries.at(-1)).toBe(`${decision} ✓`);
    expect(fakes.log.entries.indexOf("QvUserModuleManager.decideStartUpAsOffline")).toBeLessThan(
      fakes.log.entries.indexOf(decision),
    );
    // The lines carry the names the sequence gives its steps, so a hold inside QvLtvManager.config
    // is reported as _configLtv.
    expect(printed).toEqual([
      `QvUmengTool.init error: no end within ${START_UP_STEP_DEADLINE_MS} ms`,
      `_configLtv error: no end within ${START_UP_STEP_DEADLINE_MS} ms`,
      `_configUserModule error: no end within ${START_UP_STEP_DEADLINE_MS} ms`,
    ]);
    // A step that ends late changes nothing of the sequence, and its late failure is printed.
    fakes.log.release("QvUmengTool.init");
    fakes.log.failing.set("QvLtvManager.config(3, 1.4.0)", new Error("late"));
    await settle();
    expect(fakes.log.entries.filter((e) => e === decision)).toHaveLength(1);
  });

  it("goes on past a failed step, printing nothing but the step's debug line", async () => {
    const printed: string[] = [];
    // Each of these console levels is watched, so a line printed on another level than debug would
    // show up in the list.
    for (const level of ["debug", "log", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        printed.push(`${level}: ${args.join(" ")}`),
      );
    }
    const fakes = fakeServices({ loginAtCheck: true });
    for (const step of ["AppWebViewHost.configure", "QvUmengTool.init", "QvLtvManager.config(3, 1.4.0)"]) {
      fakes.log.failing.set(step, new Error("down"));
    }
    // This step is started without being waited for, so its failure must leave no line in the
    // printed list.
    fakes.log.failing.set("QvAppAdConfigHost.initializeAll", new Error("ads down"));
    await start(fakes);
    expect(fakes.log.entries.at(-1)).toBe("AppJumpRouters.offAllMainOrContactCreate() ✓");
    // The lifetime-value failure skips its callback: no product id from it.
    expect(fakes.log.entries.filter((e) => e.startsWith("QvUserModuleManager.productId"))).toHaveLength(1);
    // _configLtv catches this failure itself and then ends normally, so the waiting code around it
    // prints no second line.
    expect(printed).toEqual([
      "debug: AppWebViewHost.configure error: down",
      "debug: QvUmengTool.init error: down",
      "debug: _configLtv error: down",
    ]);
  });

  it("a package information that cannot be read does not hold the start on the splash", async () => {
    const printed: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => printed.push(args.join(" ")));
    const fakes = fakeServices({ loginAtCheck: true });
    // Replaced before the start, because the logic reads packageInfo from the services each time a
    // step needs it.
    fakes.services.packageInfo = { read: () => Promise.reject(new Error("no package")) };
    await start(fakes);
    // Without the account set-up nobody is logged in: the login module opens.
    expect(fakes.log.entries.slice(-2)).toEqual([
      "AppJumpRouters.login(true)",
      "AppJumpRouters.login(true) ✓",
    ]);
    expect(fakes.log.started("QvLtvManager.config(3, 1.4.0)")).toBe(false);
    // _configPay fails on the same read, but it is a step nobody waits for and prints nothing,
    // hence two lines and not three.
    expect(printed).toEqual(["_configLtv error: no package", "_configUserModule error: no package"]);
  });

  it("gives the backend client the device record of the cached device information", async () => {
    const fakes = fakeServices();
    await start(fakes);
    // Region and language come from the locale and the time zone is a fixed text; the other fields
    // are read from deviceInfo when the fake calls the function it was given.
    expect(fakes.payDevice.record).toEqual(
      new QvPayDeviceInfo({
        systemVersion: "14",
        deviceBrand: "Brand",
        deviceModel: "Model X",
        deviceSn: "dev01",
        deviceName: "Maker",
        packageName: "com.example.app",
        region: "CN",
        language: "zh_cn",
        timezone: "GMT+8",
      }),
    );
  });

  it("installs an access-token provider that follows later logins and logouts", async () => {
    const fakes = fakeServices();
    await start(fakes);
    const token = fakes.installed.token!;
    expect(token()).toBeUndefined();
    // Only the user changes and the provider stays the same, so a new result shows that it reads
    // currentUser at each call.
    fakes.user.current = { userCenterId: "uc1", credential: { accessToken: "t1" } };
    expect(token()).toBe("t1");
    // A user without a credential yields undefined and does not throw.
    fakes.user.current = { userCenterId: "uc1" };
    expect(token()).toBeUndefined();
  });
});

describe("the login decision", () => {
  it("without a login opens the login module with its skip button over the splash, hooks set first", async () => {
    const fakes = fakeServices({ loginAtCheck: false });
    await start(fakes);
    // With the login module opened, the sequence adds nothing more to the log; the jump to the
    // main page is left to the hooks.
    expect(fakes.log.entries.slice(-2)).toEqual([
      "AppJumpRouters.login(true)",
      "AppJumpRouters.login(true) ✓",
    ]);
    expect(fakes.log.started("AppJumpRouters.offAllMainOrContactCreate()")).toBe(false);
    expect(fakes.hooks.isLaunchLogin).toBe(true);
    // Skipping and logging in share one function, so both lead to the same first page.
    expect(fakes.hooks.loginSuccessCallback).toBe(fakes.hooks.skipLoginCallback);
  });

  it("both launch hooks download the records, then take the same turn", async () => {
    const fakes = fakeServices({ loginAtCheck: false });
    await start(fakes);
    // The test calls the hooks itself, in the place of the login module.
    await fakes.hooks.skipLoginCallback!();
    await fakes.hooks.loginSuccessCallback!();
    // "sync" marks the download, which the jump after a stored login goes without.
    expect(fakes.log.entries.filter((e) => e.startsWith("AppJumpRouters.offAllMainOrContactCreate"))).toEqual(
      [
        "AppJumpRouters.offAllMainOrContactCreate(sync)",
        "AppJumpRouters.offAllMainOrContactCreate(sync) ✓",
        "AppJumpRouters.offAllMainOrContactCreate(sync)",
        "AppJumpRouters.offAllMainOrContactCreate(sync) ✓",
      ],
    );
  });

  it("a first start without a stored user keeps the selected record", async () => {
    // The session reports "logged out" here as well, but no login came before it, so the handler
    // must not forget the selection.
    const fakes = fakeServices({ loginAtCheck: false });
    await start(fakes);
    expect(fakes.log.entries).toContain("QvPayConfig.configUserInfo(undefined)");
    expect(fakes.log.entries).toContain("QvAppAdConfigHost.handleLoginStatus(false)");
    expect(fakes.log.started("AppRecordManager.removeSelectContact")).toBe(false);
  });
});

describe("a second splash", () => {
  it("runs nothing again and goes back to the page that opened it", async () => {
    // This first start marks the process as started, which is what the second splash finds.
    await start(fakeServices({ loginAtCheck: true }));
    // A jump from server content may name any route, the splash too.
    const again = fakeServices({ loginAtCheck: false });
    const navigator = RouteNavigator.instance;
    navigator.configure([
      { name: "/", page: async () => () => null },
      {
        name: "/splash",
        page: async () => ({
          page: () => null,
          binding: (r) => r.lazyPut(SplashLogic, () => new SplashLogic(again.services)),
        }),
      },
    ]);
    await navigator.start("/");
    void navigator.push("/splash");
    await until(() => navigator.current.value?.name === "/splash", "the second splash");
    // The empty page does not ask for its logic, so the test looks it up, which creates it.
    navigator.current.value!.scope.find(SplashLogic);
    // The repeated splash goes back only while it is itself the current route, so it cannot close
    // another page.
    await until(() => navigator.current.value?.name === "/", "the second splash to close");
    await settle();
    // A repeated splash returns from onInit and onReady before it touches the services it was
    // given.
    expect(again.log.entries).toEqual([]);
    expect(again.hooks.isLaunchLogin).toBe(false);
  });
});
