import { render } from "preact";
import { act } from "preact/test-utils";
import { AuthService } from "../../../local_services/auth";
import { LocalServer, settingsFor, TEST_SETTINGS } from "../../../local_services/core";
import { GoogleIdentityService } from "../../../local_services/google_identity";
import { ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { installCombinedTranslations } from "../../common/l10n";
import { type Cancel, FrameworkRoot, type RouteEntry, RouteNavigator, type Scheduler } from "../../framework";
import {
  type GoogleSignIn,
  GoogleSignInPlatform,
  installMemoryPlatform,
  LOCAL_GOOGLE_LOGIN_HINT_KEY,
  LOCAL_GOOGLE_SIGN_IN_PATH,
  systemClock,
} from "../../platform";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { QvStorageUtil } from "../../qv_base_defaults";
import { QvScreenAdapter } from "../../qv_base_ui";
import { QvUserModuleManager } from "../../qv_user_module_core";
import { QvWebViewTranslation } from "../../qv_webview";
import { NO_PAGE_TRANSITIONS } from "../../testing/no_page_transitions";
import { tapAndDraw, untilDrawn } from "../../testing/view_test_steps";
import { AppLoginTranslation } from "../l10n/app_login_translation";
import { AppLoginRouters } from "../routes/app_login_routers";

let subjects = 0;

/** A Google subject no test has signed in yet: its first sign-in creates an account. */
export function freshSubject(): string {
  return `login-test-${process.pid}-${++subjects}-${Date.now()}`;
}

/**
 * Test support for the login module in a document without layout: the identity and account stand-ins
 * on a loopback server, the module's routes under a root view with a stand-in main page.
 */
export class LoginTestHarness {
  server!: LocalServer;
  identity!: GoogleIdentityService;
  origin!: string;
  container!: HTMLElement;
  transport!: RecordingHttpTransport;
  /** A server for the replies the stand-ins never give. */
  scripted!: ScriptedTestServer;

  /** Once per file. */
  async start(): Promise<void> {
    this.server = new LocalServer(TEST_SETTINGS);
    this.identity = new GoogleIdentityService();
    this.identity.register(this.server);
    new AuthService({ googleKeys: (kid) => this.identity.publicKey(kid) }).register(this.server);
    ({ origin: this.origin } = await this.server.listen(0));
    this.scripted = await ScriptedTestServer.start();
  }

  async stop(): Promise<void> {
    await this.server.close();
    await this.scripted.close();
  }

  /**
   * A local edition on the stand-ins (the account service may be elsewhere), the module's routes drawn
   * above "/", and the Google sign-in of the edition unless a test gives its own.
   */
  async mount(
    options: {
      accountOrigin?: string;
      signIn?: GoogleSignIn;
      locale?: string;
      extraRoutes?: readonly RouteEntry[];
    } = {},
  ): Promise<void> {
    EditionSettingsHolder.install({
      ...settingsFor(this.origin),
      accountBaseUrl: options.accountOrigin ?? this.origin,
      localGoogleIdentityUrl: `${this.origin}${LOCAL_GOOGLE_SIGN_IN_PATH}`,
    });
    FlavorConfig.init();
    // Requests are signed with the device's time, which the stand-ins check.
    this.transport = new RecordingHttpTransport();
    installMemoryPlatform({ http: this.transport, clock: systemClock });
    const signIn = options.signIn;
    if (signIn) GoogleSignInPlatform.install(() => signIn);
    await QvUserModuleManager.instance.config("2.1.0", `dev-${freshSubject()}`, "zh_cn", "3");
    installCombinedTranslations(
      { appLogin: AppLoginTranslation, qvWebView: QvWebViewTranslation },
      options.locale ?? "zh_CN",
    );
    QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
    this.container = document.createElement("div");
    document.body.append(this.container);
    const routes: RouteEntry[] = [
      { name: "/", page: async () => () => <p data-testid="home">home</p> },
      ...AppLoginRouters.loginModulePages,
      ...(options.extraRoutes ?? []),
    ];
    act(() =>
      render(
        <FrameworkRoot routes={routes} initialRoute="/" transitionDurations={NO_PAGE_TRANSITIONS} />,
        this.container,
      ),
    );
    await this.until(() => this.q("home") !== null, "the main page");
  }

  unmount(): void {
    // A test that mounted nothing (a table of route names) has nothing to take down.
    if (this.container) {
      act(() => render(null, this.container));
      this.container.remove();
    }
    this.scripted.requests.length = 0;
    this.scripted.reply = { status: 200, body: "{}" };
  }

  /** Sends the account requests to another origin from now on (a scripted server). */
  repointAccountService(origin: string): void {
    EditionSettingsHolder.install({ ...EditionSettingsHolder.current, accountBaseUrl: origin });
  }

  /** The next local sign-in signs in this subject. */
  async signInAs(subject: string): Promise<void> {
    await QvStorageUtil.instance.setString(LOCAL_GOOGLE_LOGIN_HINT_KEY, subject);
  }

  /** Opens the module as an opener would; answers once its login page shows. */
  async openModule(args?: unknown): Promise<void> {
    void RouteNavigator.instance.push("/appLoginModule", args === undefined ? {} : { arguments: args });
    await this.until(() => this.q("login-page") !== null, "the login page");
  }

  /** "METHOD /path" of every request sent since the mount. */
  get sent(): string[] {
    return this.transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  }

  q(id: string): HTMLElement | null {
    return this.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
  }

  /** The text of the overlay's message, "" while none shows (a spinner's text is no message). */
  get overlayText(): string {
    if (this.q("loading-overlay")?.getAttribute("aria-busy") === "true") return "";
    return this.q("loading-overlay-text")?.textContent ?? "";
  }

  /** Whether the loading spinner shows. */
  get busy(): boolean {
    return this.q("loading-overlay")?.getAttribute("aria-busy") === "true";
  }

  get routeNames(): string[] {
    return RouteNavigator.instance.stack.value.map((r) => r.name);
  }

  until(test: () => boolean, what: string): Promise<void> {
    return untilDrawn(test, what);
  }

  tap(el: HTMLElement | null | undefined): Promise<void> {
    return tapAndDraw(el);
  }

  /** Lets pending replies and frames run. */
  async settle(ms = 30): Promise<void> {
    await act(async () => {
      await new Promise((r) => setTimeout(r, ms));
    });
  }
}

/** The characters a picture code of the local account service shows: the letters of its SVG. */
export function pictureText(imageString: string): string {
  const svg = atob(imageString.slice(imageString.lastIndexOf(",") + 1));
  return [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join("");
}

/** A scheduler whose intervals and timeouts run only when a test advances it. */
export class ManualScheduler implements Scheduler {
  private timers: Array<{ at: number; every?: number; fn: () => void; live: boolean }> = [];
  private now = 0;

  setTimeout(fn: () => void, ms: number): Cancel {
    const timer = { at: this.now + ms, fn, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }

  setInterval(fn: () => void, ms: number): Cancel {
    const timer = { at: this.now + ms, every: ms, fn, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }

  afterFrame(fn: () => void): Cancel {
    return this.setTimeout(fn, 0);
  }

  /** Timers still to run. */
  get pending(): number {
    return this.timers.filter((t) => t.live).length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.now = next.at;
      if (next.every === undefined) next.live = false;
      else next.at += next.every;
      next.fn();
    }
    this.now = end;
  }
}
