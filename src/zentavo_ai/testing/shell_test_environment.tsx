// Test support of the shell: an installed edition over in-memory platform facilities, neighbours that
// log what the shell asks of them, and one reset of everything the shell's tests touch.

import { render } from "preact";
import { afterEach, beforeEach, vi } from "vitest";
import { settingsFor, TEST_SETTINGS } from "../../../local_services/core/test_settings";
import {
  AppContactDataBaseManager,
  type AppContactModel,
  AppRecordManager,
  AppRecordNetworking,
} from "../../app_record";
import { QvPayBind, QvPayConfig, QvPayDeviceInfo } from "../../backend_client";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { AppDeviceInfo } from "../../common/tools";
import {
  type Binding,
  FrameworkRoot,
  type LogicClass,
  type PageComponent,
  type RouteEntry,
} from "../../framework";
import { type HttpRequest, installMemoryPlatform, type MemoryPlatform, Platform } from "../../platform";
import { NodeHttpTransport } from "../../platform/http/node_http_transport";
import { QvUserModuleManager } from "../../qv_user_module_core";
import { NO_PAGE_TRANSITIONS } from "../../testing/no_page_transitions";
import { settle } from "../../testing/waits";
import { type AppNeighbourSet, AppNeighbours, type LoginLaunchHooks, type ShellAds } from "../neighbours";
import { AppTranslations } from "../start/app_translations";

/** A stored record of the current user, selected as the user's pick would select it. */
export async function storeAndSelect(record: AppContactModel): Promise<void> {
  await AppContactDataBaseManager.instance.addContact(record);
  await AppRecordManager.instance.saveSelectContact(record);
}

export interface ShellTestEnvironment {
  platform: MemoryPlatform;
  /** What the shell asked of its neighbours, in order. */
  log: string[];
  /** What the connected environment has under way: requests, and the bindings and downloads that send them. */
  inFlight: Set<Promise<unknown>>;
  hooks: LoginLaunchHooks;
  neighbours: AppNeighbourSet & { ads: ShellAds };
}

/** An edition with the test settings over fresh in-memory facilities, texts in `locale`, neighbours that log. */
export function installShellTestEnvironment(
  options: { locale?: "zh_CN" | "zh_HK" } = {},
): ShellTestEnvironment {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  AppTranslations.installShell(options.locale ?? "zh_CN");
  const platform = installMemoryPlatform();
  // Mid-year local time, so no zone moves it into another year.
  platform.clock.set(new Date(2027, 5, 15, 12).getTime());
  const log: string[] = [];
  const hooks: LoginLaunchHooks = {
    isLaunchLogin: false,
    loginSuccessCallback: undefined,
    skipLoginCallback: undefined,
  };
  const nothing = (name: string) => () => {
    log.push(name);
  };
  const neighbours: AppNeighbourSet & { ads: ShellAds } = {
    webView: {
      configureHost: async () => {
        log.push("webView.configureHost");
      },
      openWebView: (url, title) => log.push(`webView.open ${url} "${title ?? ""}"`),
    },
    aiChat: {
      register: nothing("aiChat.register"),
      Page: () => <div data-testid="ai-chat-fake" />,
      jumpAndSend: (text) => log.push(`aiChat.jumpAndSend "${text}"`),
    },
    chartModule: {
      syncQvUiTheme: nothing("chart.syncQvUiTheme"),
      fortuneMain: nothing("chart.fortuneMain"),
      fortuneGuidanceStandalone: nothing("chart.fortuneGuidanceStandalone"),
      fortuneMonthStandalone: nothing("chart.fortuneMonthStandalone"),
      fortuneYearStandalone: (year) => log.push(`chart.fortuneYearStandalone(${year})`),
      mingShuStandalone: nothing("chart.mingShuStandalone"),
      paiPanStandalone: nothing("chart.paiPanStandalone"),
    },
    login: {
      hooks,
      open: async (show) => {
        log.push(`login.open(${show})`);
      },
      openUserInfo: async () => {
        log.push("login.openUserInfo");
      },
    },
    ads: {
      registerBuiltInFetchers: nothing("ads.registerBuiltInFetchers"),
      initializeAll: async () => {
        log.push("ads.initializeAll");
      },
      handleLoginStatus: (isLogin) => log.push(`ads.handleLoginStatus(${isLogin})`),
      showHomePopup: async () => {
        log.push("ads.showHomePopup");
      },
      HomeSections: () => null,
    },
  };
  AppNeighbours.replaceForTest(neighbours);
  return { platform, log, inFlight: new Set(), hooks, neighbours };
}

/**
 * Points the environment at running local services: their addresses, the real clock their signatures
 * are checked against, a transport that logs each request ("http METHOD /path"), and the backend and
 * account clients' identities.
 */
export async function connectShellTestEnvironment(env: ShellTestEnvironment, origin: string): Promise<void> {
  env.platform.clock.set(Date.now());
  EditionSettingsHolder.install(settingsFor(origin));
  const inner = new NodeHttpTransport();
  const track = <T,>(work: Promise<T>): Promise<T> => {
    const tracked = work.finally(() => env.inFlight.delete(tracked));
    tracked.catch(() => {});
    env.inFlight.add(tracked);
    return work;
  };
  Platform.override({
    http: {
      send: (request: HttpRequest) => {
        env.log.push(`http ${request.method} ${new URL(request.url).pathname}`);
        return track(inner.send(request));
      },
    },
  });
  // What a login starts on its own: between their requests they sign and store, off this thread too.
  const bind = QvPayBind.bind.bind(QvPayBind);
  vi.spyOn(QvPayBind, "bind").mockImplementation((userId) => track(bind(userId)));
  const download = AppRecordNetworking.getAllContactListResult.bind(AppRecordNetworking);
  vi.spyOn(AppRecordNetworking, "getAllContactListResult").mockImplementation(() => track(download()));
  await AppDeviceInfo.init();
  const pay = QvPayConfig.instance;
  await pay.configBaseInfo({
    appStoreId: "3",
    appVersion: "1.0.0",
    deviceInfo: () =>
      new QvPayDeviceInfo({ deviceSn: AppDeviceInfo.deviceId ?? "", packageName: "com.example" }),
  });
  pay.configHmac();
  await QvUserModuleManager.instance.config("1.0.0", AppDeviceInfo.deviceId ?? "", "zh_cn", "3");
}

/**
 * Waits until what the connected environment has under way has ended, and what its ends started. Work
 * a test started without waiting (a login's binding and download) would otherwise reach the next test's
 * facilities, or the next test file's, at a moment that depends on the machine's load.
 */
export async function untilRequestsEnd(env: ShellTestEnvironment): Promise<void> {
  for (;;) {
    await settle();
    if (env.inFlight.size === 0) return;
    await Promise.allSettled([...env.inFlight]);
  }
}

/** A route whose binding creates `create()`'s logic and hands it to the test. */
export function pageWithLogic<T>(
  name: string,
  page: PageComponent,
  cls: LogicClass<T>,
  create: () => T,
): { entry: RouteEntry; logic: () => T | undefined } {
  let logic: T | undefined;
  const binding: Binding = (r) =>
    r.lazyPut(cls, () => {
      logic = create();
      return logic;
    });
  return { entry: { name, page: async () => ({ page, binding }) }, logic: () => logic };
}

/** The root of a view test: a fresh element for each test, unmounted and removed after it. */
export function useViewRoot(): {
  readonly container: HTMLElement;
  open(routes: readonly RouteEntry[], initialRoute: string, initialArguments?: unknown): void;
  text(testId: string): string;
} {
  let container: HTMLElement | undefined;
  beforeEach(() => {
    container = document.createElement("div");
    document.body.append(container);
  });
  afterEach(() => {
    if (!container) return;
    render(null, container);
    container.remove();
  });
  return {
    get container() {
      return container!;
    },
    open(routes, initialRoute, initialArguments) {
      render(
        <FrameworkRoot
          routes={routes}
          initialRoute={initialRoute}
          initialArguments={initialArguments}
          transitionDurations={NO_PAGE_TRANSITIONS}
        />,
        container!,
      );
    },
    text(testId) {
      return container!.querySelector(`[data-testid=${testId}]`)?.textContent ?? "";
    },
  };
}

/** A stand-in of the record list, for pages that open it. */
export const recordList: RouteEntry = {
  name: "/contactSelect",
  page: async () => () => <p data-testid="record-list">records</p>,
};
