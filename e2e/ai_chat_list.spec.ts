import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Locator, Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { expect, test } from "./fixtures";

// The AI tab's message list in a real layout: the real page, controller and runtime over an in-page
// chat service (e2e/fixture_pages/ai_chat_list_page.tsx), so that the test decides when replies come.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const FIXTURE = "/__fixture/ai_chat_list/";

let files: Map<string, { body: string | Uint8Array; type: string }>;
let entry = "";

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    base: FIXTURE,
    oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      rollupOptions: { input: path.join(root, "e2e/fixture_pages/ai_chat_list_page.tsx") },
    },
  })) as Rolldown.RolldownOutput;
  files = new Map();
  for (const item of output.output) {
    const type = item.fileName.endsWith(".css") ? "text/css" : "text/javascript";
    files.set(item.fileName, { body: item.type === "chunk" ? item.code : item.source, type });
    if (item.type === "chunk" && item.isEntry) entry = item.fileName;
  }
});

async function openFixture(page: Page, query: string): Promise<void> {
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.route(`**${FIXTURE}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FIXTURE.length);
    const file = files.get(name);
    if (file) return route.fulfill({ contentType: file.type, body: Buffer.from(file.body) });
    const css = [...files.keys()].filter((f) => f.endsWith(".css"));
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${css.map((c) => `<link rel="stylesheet" href="${FIXTURE}${c}">`).join("")}</head><body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif"><div id="app" style="position:fixed;inset:0"></div><script type="module" src="${FIXTURE}${entry}"></script></body></html>`,
    });
  });
  await page.goto(`${FIXTURE}index.html?${query}`);
  await expect(page.getByTestId("ai-chat-page")).toBeVisible();
}

/**
 * How far from its end a following list may be caught between two frames: a few lines of the typing
 * answer when the machine is busy; a list that does not follow falls ever further behind.
 */
const FOLLOWING = 120;

const scroller = (page: Page) => page.getByTestId("ai-chat-list").getByTestId("refresh-list");
const metrics = (page: Page) =>
  scroller(page).evaluate((el) => ({
    top: Math.round(el.scrollTop),
    fromEnd: Math.round(el.scrollHeight - el.clientHeight - el.scrollTop),
    height: el.scrollHeight,
  }));

/**
 * A finger dragging the list: `by` > 0 moves the finger up by that many logical pixels (towards the end
 * of the list), `by` < 0 down; at most 500 a stroke, in steps of 10 pixels; it holds still for a moment
 * before it lets go, so that no fling follows.
 */
async function fingerScroll(cdp: CDPSession, by: number): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }] });
  const from = by > 0 ? 650 : 150;
  const to = from - Math.max(-500, Math.min(500, by));
  const step = by > 0 ? -10 : 10;
  await touch("touchStart", from);
  for (let y = from + step; by > 0 ? y >= to : y <= to; y += step) await touch("touchMove", y);
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 60));
    await touch("touchMove", to);
  }
  await touch("touchEnd", to);
}

/**
 * The list has its end in view, or comes back to it by itself: a line grown since the last frame is
 * caught up with in the next one, which a busy machine may draw late.
 */
async function expectFollowing(page: Page): Promise<void> {
  await expect.poll(async () => (await metrics(page)).fromEnd).toBeLessThanOrEqual(FOLLOWING);
}

/** Where the element's top rests once nothing moves it any more (rows above measured, scrolling over). */
async function restingY(element: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const before = last;
        last = (await element.boundingBox())!.y;
        return last === before;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return last;
}

test("follows the end while an answer types, stops when dragged away and follows again when dragged back", async ({
  page,
}) => {
  await openFixture(page, "pairs=4");
  await expect.poll(async () => (await metrics(page)).fromEnd).toBeLessThanOrEqual(1);
  await page.evaluate(() => {
    const w = window as unknown as { chatFixture: { chat: { answer: string } } };
    w.chatFixture.chat.answer = Array.from(
      { length: 40 },
      (_, i) => `第${i + 1}段：日主甲木生于寅月，木气当令，宜补金。`,
    ).join("\n\n");
  });
  await page.getByTestId("ai-chat-input").fill("请详细分析");
  await page.getByTestId("ai-chat-send").tap();
  const typing = page.getByTestId("ai-chat-typewriter");
  await expect(typing).toBeVisible();

  // Following: as the answer grows the list keeps its end in view (a line that has just grown is
  // caught up with in the next frame). Looked at every 250 ms until it has grown by 100, however slowly
  // a busy machine types it.
  const startHeight = (await metrics(page)).height;
  let grown = 0;
  for (let looks = 0; looks < 60 && grown <= 100; looks++) {
    await page.waitForTimeout(250);
    await expectFollowing(page);
    grown = (await metrics(page)).height - startHeight;
  }
  expect(grown).toBeGreaterThan(100);

  // A finger drags the list back by 300: the list no longer follows while the answer grows.
  const cdp = await page.context().newCDPSession(page);
  await fingerScroll(cdp, -300);
  const left = await metrics(page);
  expect(left.fromEnd).toBeGreaterThan(FOLLOWING);
  // The answer's bubble stays where the finger left it (rows above may be measured meanwhile and move
  // the scroll position, never what is in view).
  const bubble = page.getByTestId("ai-chat-ai-bubble").last();
  const where = (await bubble.boundingBox())!.y;
  await expect.poll(async () => (await metrics(page)).height).toBeGreaterThan(left.height);
  const later = await metrics(page);
  expect(later.fromEnd).toBeGreaterThan(left.fromEnd);
  expect(Math.abs((await bubble.boundingBox())!.y - where)).toBeLessThanOrEqual(1);

  // Dragged back to the end, it follows again.
  while ((await metrics(page)).fromEnd > FOLLOWING) {
    await fingerScroll(cdp, 500);
    await page.waitForTimeout(300);
  }
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(250);
    await expectFollowing(page);
  }
  await expect(typing).toBeVisible();
});

/**
 * Starts noting where the row of item `id` is in every frame once the pull-down header has begun to
 * close (its mode back to inactive), and when that began; `releaseOnClose` delivers the held older page
 * in that same moment. Read the notes with `frameNotes`.
 */
async function noteFramesWhileHeaderCloses(page: Page, id: string, releaseOnClose: boolean): Promise<void> {
  await page.evaluate(
    ([id, releaseOnClose]) => {
      const w = window as unknown as {
        chatFixture: { chat: { releaseHistory(): void } };
        frameNotes: Array<{ y: number; top: number; header: number }>;
      };
      const list = document.querySelector<HTMLElement>(
        "[data-testid=ai-chat-list] [data-testid=refresh-list]",
      )!;
      const header = list.querySelector<HTMLElement>("[data-testid=refresh-header]")!;
      w.frameNotes = [];
      const note = () => {
        const row = document.querySelector(`[data-item-id="${id}"]`);
        w.frameNotes.push({
          y: row ? row.getBoundingClientRect().y : Number.NaN,
          top: list.scrollTop,
          header: header.getBoundingClientRect().height,
        });
      };
      const watch = new MutationObserver(() => {
        if (header.dataset.mode !== "inactive") return;
        watch.disconnect();
        if (releaseOnClose) w.chatFixture.chat.releaseHistory();
        note();
        const frame = () => {
          note();
          // Beyond the header's animation, however long a busy machine takes to draw its frames.
          if (w.frameNotes.length < 40) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      watch.observe(header, { attributes: true, attributeFilter: ["data-mode"] });
    },
    [id, releaseOnClose] as const,
  );
}

const frameNotes = async (page: Page) => {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { frameNotes: unknown[] }).frameNotes.length))
    .toBe(40);
  return page.evaluate(
    () => (window as unknown as { frameNotes: Array<{ y: number; top: number; header: number }> }).frameNotes,
  );
};

/**
 * The fixture with 25 pairs at its top, then pulled down and let go with the older page held back: the
 * header shows "processed". Gives the identifier of the second row, which is in view.
 */
async function pulledWithHistoryHeld(page: Page): Promise<{ id: string; atTop: number; cdp: CDPSession }> {
  await openFixture(page, "pairs=25");
  await expect.poll(async () => (await metrics(page)).fromEnd).toBeLessThanOrEqual(1);
  const list = scroller(page);
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      return (await metrics(page)).top;
    })
    .toBe(0);
  const id = (await page.locator("[data-item-id]").nth(1).getAttribute("data-item-id"))!;
  const atTop = (await page.locator(`[data-item-id="${id}"]`).boundingBox())!.y;

  await page.evaluate(() =>
    (window as unknown as { chatFixture: { chat: { holdHistory(): void } } }).chatFixture.chat.holdHistory(),
  );
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }] });
  await touch("touchStart", 300);
  for (let y = 310; y <= 450; y += 10) await touch("touchMove", y);
  await touch("touchEnd", 450);
  await expect(refreshHeader(page)).toHaveAttribute("data-mode", "processed");
  return { id, atTop, cdp };
}

const refreshHeader = (page: Page) => page.getByTestId("ai-chat-list").getByTestId("refresh-header");

test("keeps the rows in view in place when an older page comes in front, and while the header closes", async ({
  page,
}) => {
  // Pulled down and let go: the header shows, the older page is asked for but held back.
  const { id, atTop, cdp } = await pulledWithHistoryHeld(page);
  const shown = page.locator(`[data-item-id="${id}"]`);
  const header = refreshHeader(page);
  await expect.poll(async () => (await shown.boundingBox())!.y).toBeCloseTo(atTop + 70, 0);
  const beforePage = (await shown.boundingBox())!.y;

  await page.evaluate(() =>
    (
      window as unknown as { chatFixture: { chat: { releaseHistory(): void } } }
    ).chatFixture.chat.releaseHistory(),
  );
  await expect.poll(async () => (await metrics(page)).top).toBeGreaterThan(1000);
  expect(Math.abs((await shown.boundingBox())!.y - beforePage)).toBeLessThanOrEqual(1);
  // The header closes out of view: in no frame does the row move, not even for one frame.
  await noteFramesWhileHeaderCloses(page, id, false);
  await expect(header).toHaveAttribute("data-mode", "inactive");
  const frames = await frameNotes(page);
  expect(frames.at(-1)!.header).toBe(0);
  expect(Math.max(...frames.map((f) => Math.abs(f.y - beforePage)))).toBeLessThanOrEqual(1);
  expect(Math.abs((await restingY(shown)) - beforePage)).toBeLessThanOrEqual(1);
  // Rows measured as they come into view above do not push it either.
  await fingerScroll(cdp, -400);
  await fingerScroll(cdp, 400);
  expect(Math.abs((await restingY(shown)) - beforePage)).toBeLessThanOrEqual(2);
});

test("keeps the rows in view in place when the older page comes in front while the header closes in view", async ({
  page,
}) => {
  const { id } = await pulledWithHistoryHeld(page);
  // The page comes as the header starts to close at the top: it goes in front, the header ends up
  // above the view while it still closes, and from then on the rows in view stay where they are.
  await noteFramesWhileHeaderCloses(page, id, true);
  const frames = await frameNotes(page);
  const after = frames.filter((f) => f.top > 1000);
  expect(after.length).toBeGreaterThan(10);
  expect(after.at(-1)!.header).toBe(0);
  const ys = after.map((f) => f.y);
  expect(Math.max(...ys) - Math.min(...ys)).toBeLessThanOrEqual(1);
});

test("keeps the end in view when the keyboard opens while the list follows it, and leaves a list moved away alone", async ({
  page,
}) => {
  await openFixture(page, "pairs=6");
  await expect.poll(async () => (await metrics(page)).fromEnd).toBeLessThanOrEqual(1);
  const openKeyboard = (height: number) =>
    page.evaluate(
      (h) =>
        (
          window as unknown as { chatFixture: { keyboard: { set(h: number): void } } }
        ).chatFixture.keyboard.set(h),
      height,
    );
  const listHeight = () => scroller(page).evaluate((el) => el.clientHeight);
  const open = await listHeight();

  // The input area rises above the keyboard and the list grows shorter: its last row stays in view.
  await openKeyboard(300);
  await expect.poll(listHeight).toBeLessThan(open - 200);
  await expect.poll(async () => (await metrics(page)).fromEnd).toBeLessThanOrEqual(1);
  await openKeyboard(0);
  await expect.poll(listHeight).toBe(open);

  // Moved away from the end by a finger, the list keeps what the user reads at the top of the view.
  const cdp = await page.context().newCDPSession(page);
  await fingerScroll(cdp, -400);
  const away = await metrics(page);
  expect(away.fromEnd).toBeGreaterThan(FOLLOWING);
  await openKeyboard(300);
  await expect.poll(listHeight).toBeLessThan(open - 200);
  await page.waitForTimeout(200);
  expect(Math.abs((await metrics(page)).top - away.top)).toBeLessThanOrEqual(1);
});

test("a hostile answer runs nothing, loads nothing and wraps inside its bubble", async ({ page }) => {
  const outside: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1")) outside.push(request.url());
  });
  let dialogs = 0;
  page.on("dialog", async (dialog) => {
    dialogs += 1;
    await dialog.dismiss();
  });
  await openFixture(page, "pairs=0");
  await page.evaluate(() => {
    const w = window as unknown as { chatFixture: { chat: { answer: string } } };
    w.chatFixture.chat.answer = [
      "<script>window.__ran = 1; alert(1)</script>",
      '<img src="https://evil.example/a.png" onerror="window.__ran = 2">',
      "![track](https://evil.example/b.png) [领奖](https://evil.example/c) [x](javascript:window.__ran=3)",
      '<iframe src="https://evil.example/d"></iframe><style>*{display:none}</style>',
      `<a href="https://evil.example/e" onclick="window.__ran=4">点</a> ${"长".repeat(400)}${"a".repeat(600)}`,
    ].join("\n\n");
  });
  await page.getByTestId("ai-chat-input").fill("问");
  await page.getByTestId("ai-chat-send").tap();
  const bubble = page.getByTestId("ai-chat-ai-body");
  await expect(bubble).toContainText("领奖", { timeout: 15_000 });
  // Tapped all over while it types and once it is done: nothing happens.
  await bubble.tap();
  await expect(page.getByTestId("ai-chat-ai-bubble").getByTestId("ai-chat-copy")).toBeVisible({
    timeout: 30_000,
  });
  await page.getByText("领奖").tap();
  const body = bubble.locator("[data-testid=ai-chat-markdown]");
  expect(await body.locator("script, img, iframe, style, a, object, embed").count()).toBe(0);
  await expect(body).toContainText("<script>window.__ran = 1; alert(1)</script>");
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect([dialogs, outside]).toEqual([0, []]);
  // The unbroken run wraps: the bubble stays within the screen.
  const box = (await bubble.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(375);
});
