import { render } from "preact";
import { act } from "preact/test-utils";
import type { LocalServer } from "../../../local_services/core";
import type { RecordService } from "../../../local_services/record";
import { ScriptedTestServer, startRecordStandIn } from "../../../local_services/testing";
import { installCombinedTranslations } from "../../common/l10n";
import { FrameworkRoot, type RouteEntry } from "../../framework";
import { LunarCalendarHolder } from "../../platform";
import { QvScreenAdapter } from "../../qv_base_ui";
import { NO_PAGE_TRANSITIONS } from "../../testing/no_page_transitions";
import { tapAndDraw, untilDrawn } from "../../testing/view_test_steps";
import { AppRecordTranslation } from "../l10n/app_record_translation";
import { AppRecordRouters } from "../routes/app_record_route_pages";
import { installRecordTestEnvironment, logInForTest } from "./app_record_test_support";

/** The user the record page tests are logged in as. */
export const PAGE_TEST_USER = "88001";

/**
 * Test support for the record pages in a document without layout: a loopback record service, a scripted
 * server for replies the service never gives, and the pages under a root view with a stand-in home page.
 */
export class RecordPageHarness {
  server!: LocalServer;
  service!: RecordService;
  origin!: string;
  scripted!: ScriptedTestServer;
  container!: HTMLElement;

  /** Once per file: the servers, the calendar, and a phone-sized scrolling element for virtual lists. */
  async start(): Promise<void> {
    ({ server: this.server, service: this.service, origin: this.origin } = await startRecordStandIn());
    this.scripted = await ScriptedTestServer.start();
    await LunarCalendarHolder.load();
    for (const [side, size] of [
      ["clientHeight", 700],
      ["clientWidth", 375],
    ] as const) {
      Object.defineProperty(HTMLElement.prototype, side, {
        configurable: true,
        get(this: HTMLElement) {
          return this.dataset.testid === "refresh-list" ? size : 0;
        },
      });
    }
  }

  async stop(): Promise<void> {
    await this.server.close();
    await this.scripted.close();
  }

  /** Logs the test user in against `origin` and shows the stand-in home page with the record routes. */
  async mount(
    origin = this.origin,
    locale = "zh_CN",
    extraRoutes: readonly RouteEntry[] = [],
  ): Promise<void> {
    this.service.book.clear();
    this.scripted.requests.length = 0;
    await installRecordTestEnvironment(origin);
    await logInForTest(PAGE_TEST_USER);
    installCombinedTranslations({ appRecord: AppRecordTranslation }, locale);
    QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
    this.container = document.createElement("div");
    document.body.append(this.container);
    const routes: RouteEntry[] = [
      { name: "/", page: async () => () => <p data-testid="home">home</p> },
      ...AppRecordRouters.appContactRoutersPages,
      ...extraRoutes,
    ];
    act(() =>
      render(
        <FrameworkRoot routes={routes} initialRoute="/" transitionDurations={NO_PAGE_TRANSITIONS} />,
        this.container,
      ),
    );
    await this.until(() => this.q("home") !== null, "home page");
  }

  unmount(): void {
    act(() => render(null, this.container));
    this.container.remove();
  }

  q(id: string): HTMLElement | null {
    return this.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
  }

  all(id: string): HTMLElement[] {
    return [...this.container.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];
  }

  get text(): string {
    return this.container.textContent ?? "";
  }

  until(test: () => boolean, what: string): Promise<void> {
    return untilDrawn(test, what);
  }

  tap(el: HTMLElement | null | undefined): Promise<void> {
    return tapAndDraw(el);
  }
}

/** A JSON reply of the scripted server. */
export function scriptedJson(body: unknown, status = 200) {
  return { status, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };
}
