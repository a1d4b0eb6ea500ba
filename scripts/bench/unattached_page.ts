// A bench's page that no harness slows down: Playwright attaches to each page's workers and holds every one
// at its start until its client has answered (15–20 ms a worker here), and watches each request, which a
// phone's start meets neither. This page is driven over the browser's own DevTools connection, in a browser
// context of its own; only the page is attached, so its workers start and its requests go as without a harness.
import type { Browser, CDPSession } from "@playwright/test";

interface Reply {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: { message: string };
}

export class UnattachedPage {
  private nextId = 1;
  private readonly replies = new Map<number, (reply: Reply) => void>();
  private readonly listeners = new Set<(event: Reply) => void>();

  private constructor(
    private readonly browser: CDPSession,
    private readonly browserContextId: string,
    private readonly sessionId: string,
  ) {
    browser.on("Target.receivedMessageFromTarget", (event) => {
      if (event.sessionId !== this.sessionId) return;
      const message = JSON.parse(event.message) as Reply;
      const reply = message.id === undefined ? undefined : this.replies.get(message.id);
      if (reply) {
        this.replies.delete(message.id!);
        reply(message);
      } else for (const listener of this.listeners) listener(message);
    });
  }

  /** A blank page of a new context, `width` × `height` as a phone's screen that takes touches. */
  static async open(browser: Browser, width: number, height: number): Promise<UnattachedPage> {
    const session = await browser.newBrowserCDPSession();
    const { browserContextId } = await session.send("Target.createBrowserContext", {});
    const { targetId } = await session.send("Target.createTarget", { url: "about:blank", browserContextId });
    // Not flattened: Playwright's connection then carries the page's messages without taking the page up.
    const { sessionId } = await session.send("Target.attachToTarget", { targetId, flatten: false });
    const page = new UnattachedPage(session, browserContextId, sessionId);
    await page.send("Emulation.setDeviceMetricsOverride", {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
    await page.send("Page.enable");
    return page;
  }

  async send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    const reply = new Promise<Reply>((resolve) => this.replies.set(id, resolve));
    await this.browser.send("Target.sendMessageToTarget", {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const { result, error } = await reply;
    if (error) throw new Error(`${method}: ${error.message}`);
    return result as T;
  }

  /** The first event `method` whose parameters `matches` accepts, from now on. */
  next(method: string, matches: (params: Record<string, unknown>) => boolean, timeoutMs: number) {
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.listeners.delete(listener);
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (event: Reply) => {
        if (event.method !== method || !matches(event.params ?? {})) return;
        clearTimeout(timer);
        this.listeners.delete(listener);
        resolve(event.params ?? {});
      };
      this.listeners.add(listener);
    });
  }

  /** Loads `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = this.next("Page.loadEventFired", () => true, 60_000);
    const { errorText } = await this.send<{ errorText?: string }>("Page.navigate", { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await loaded;
  }

  /** The value of `expression` in the page, awaited when it is a promise. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  }

  async close(): Promise<void> {
    await this.browser.send("Target.disposeBrowserContext", { browserContextId: this.browserContextId });
    await this.browser.detach();
  }
}
