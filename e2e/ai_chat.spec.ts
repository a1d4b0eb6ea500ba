import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
import { AI_CHAT_MODE_PATH } from "../local_services/ai_chat";
import { sendSigned, settingsFor } from "../local_services/core";
import { LI, ZHANG } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { screenshotsInto } from "./spec_support";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

// Screenshots of each state go here, outside the repository, to be looked at by eye.
const shot = screenshotsInto(process.env.AI_CHAT_SHOTS_DIR, 0);

test.use({ locale: "zh-CN" });
// An answer comes after three polls three seconds apart and then types out for several seconds.
test.describe.configure({ timeout: 150_000 });

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's replies are read loosely here
type Json = any;

/** A record on the stand-ins and its owner's access token, which reaches its conversation. */
interface OwnedRecord {
  id: string;
  accessToken: string;
}

async function service(
  record: OwnedRecord,
  method: string,
  target: string,
  form?: Record<string, string>,
): Promise<Json> {
  const headers = { "access-token": record.accessToken };
  const options = form ? { form: new URLSearchParams(form), headers } : { headers };
  const reply = await sendSigned(servicesOrigin, settingsFor(servicesOrigin), method, target, options);
  return JSON.parse(reply.text);
}

/** Questions asked about the record earlier, each answered: its stored conversation, oldest first. */
async function askedBefore(record: OwnedRecord, questions: readonly string[]): Promise<void> {
  for (const content of questions) {
    const ask = await service(record, "POST", "/interpret/bazi", { record_id: record.id, content });
    let status = 0;
    while (status !== 1) {
      const poll = await service(record, "GET", `/interpret/request?request_id=${ask.data.request_id}`);
      status = poll.data.status;
    }
  }
}

/** The record's stored messages, newest first, as the service pages them. */
async function storedTexts(record: OwnedRecord): Promise<string[]> {
  const reply = await service(
    record,
    "GET",
    `/interpret/user_message?record_id=${record.id}&page=1&page_size=50`,
  );
  return reply.data.list.map((m: Json) => m.payload.extension?.data?.content ?? m.payload.text);
}

/** Collects the page's policy violations from its first script on. */
function watchPolicy(): void {
  const w = window as unknown as { __violations: string[] };
  w.__violations = [];
  document.addEventListener("securitypolicyviolation", (e) => {
    w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`);
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Home page, the record picked in the record list, then the AI tab of the main page. */
async function openAiTab(page: Page, selected: string): Promise<void> {
  await homeWithRecordPicked(page, selected);
  await page.getByTestId("bottom-bar-item-1").tap();
  await expect(page.getByTestId("ai-chat-page")).toBeVisible();
  await expect(page.getByTestId("ai-chat-archive-name")).toHaveText(selected);
}

const userTexts = (page: Page) => page.getByTestId("ai-chat-user-text").allTextContents();
const answers = (page: Page) => page.getByTestId("ai-chat-ai-bubble");

/** The chat list's scroller. */
const chatScroller = (page: Page) => page.getByTestId("ai-chat-list").getByTestId("refresh-list");

/** How far the chat list is from its end. */
const distanceFromEnd = (page: Page) =>
  chatScroller(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

test("asks about the selected record: the loading bubble, the answer typing out, then its actions and follow-up questions", async ({
  page,
}) => {
  await page.addInitScript(watchPolicy);
  await userWithRecords(page, "问答用户", [ZHANG, LI]);
  await openAiTab(page, "张三");
  await expect(page.getByTestId("ai-chat-empty")).toHaveText("暫無消息，快來提問吧");
  await expect(page.getByTestId("ai-chat-notice")).toHaveText("AI分析结果仅供参考，不代表最终结论");
  await shot(page, "1_empty");

  const input = page.getByTestId("ai-chat-input");
  await input.fill("我今年的事业运势怎么样？");
  await page.getByTestId("ai-chat-send").tap();
  await expect(input).toHaveValue("");
  expect(await userTexts(page)).toEqual(["我今年的事业运势怎么样？"]);
  await expect(page.getByTestId("ai-chat-loading-bubble")).toHaveText("正在思考中...");
  await shot(page, "2_loading");

  // The answer takes the loading bubble's place and types out, growing, without actions yet.
  const typing = page.getByTestId("ai-chat-typewriter");
  await expect(typing).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("ai-chat-loading-bubble")).toHaveCount(0);
  const grown = async () => (await typing.textContent())?.length ?? 0;
  const early = await grown();
  await expect.poll(grown).toBeGreaterThan(early + 20);
  await expect(answers(page).first().getByRole("button")).toHaveCount(0);
  // While it types the list keeps its end in view (the lines just grown are caught up with next frame).
  expect(await distanceFromEnd(page)).toBeLessThanOrEqual(120);
  await shot(page, "3_typing");

  // Typed out: the whole answer about 张三's own chart, its three actions and the follow-up chips.
  const answer = answers(page).first();
  await expect(answer.getByTestId("ai-chat-follow-up").first()).toBeVisible({ timeout: 30_000 });
  await expect(answer.getByTestId("ai-chat-markdown").locator("h2")).toHaveText("张三的八字解读");
  await expect(answer).toContainText("年柱 庚午 · 月柱 辛巳 · 日柱 庚辰 · 时柱 庚辰");
  await expect(answer.getByTestId("ai-chat-actions").getByRole("button")).toHaveCount(3);
  // The service's notice under the first answer: a bubble of its own, without actions.
  await expect(answers(page).nth(1)).toContainText("温馨提示");
  await expect(answers(page).nth(1).getByRole("button")).toHaveCount(0);
  await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(2);
  await shot(page, "4_finished");

  // A follow-up chip asks its question.
  const chip = answer.getByTestId("ai-chat-follow-up").first();
  const followUp = (await chip.textContent()) ?? "";
  // 张三's chart (庚午 辛巳 庚辰 庚辰) has no 木 and no 水.
  expect(followUp).toMatch(/^我的八字[木水]缺失，该如何调整？$/);
  await chip.tap();
  await expect.poll(() => userTexts(page)).toEqual(["我今年的事业运势怎么样？", followUp]);
  await expect(page.getByTestId("ai-chat-loading-bubble")).toBeVisible();
  await expect(answers(page).nth(2).getByTestId("ai-chat-follow-up").first()).toBeVisible({
    timeout: 45_000,
  });
  await expect(answers(page).nth(2)).toContainText(followUp);
  // Its own chips ask other questions about the same chart, neither of the two just asked.
  const next = await answers(page).nth(2).getByTestId("ai-chat-follow-up").allTextContents();
  expect(next).toHaveLength(3);
  expect(next).not.toContain(followUp);
  expect(next).not.toContain("我今年的事业运势怎么样？");
  await answers(page).nth(2).getByTestId("ai-chat-follow-up").first().scrollIntoViewIfNeeded();
  await shot(page, "4b_follow_ups");

  // The hot questions: a dialog of the service's categories.
  await page.getByTestId("ai-chat-hot-button").tap();
  await expect(page.getByTestId("ai-chat-hot-tab")).toHaveText(["全部", "事业财运", "感情婚姻", "健康运势"]);
  await expect(page.getByTestId("ai-chat-hot-question").first()).toBeVisible();
  await shot(page, "5_hot_questions");
  await page.getByTestId("ai-chat-hot-tab").filter({ hasText: "事业财运" }).tap();
  // The question on the page in view (the other pages are kept, inert).
  const hot = page
    .locator("[data-tab-page]:not([inert])")
    .getByTestId("ai-chat-hot-question")
    .filter({ hasText: "我适合从事什么行业？" });
  await hot.tap();
  await expect(page.getByTestId("ai-chat-hot-sheet")).toHaveCount(0);
  await expect.poll(() => userTexts(page)).toContain("我适合从事什么行业？");

  expect(await violations(page)).toEqual([]);
});

test("switches the record on the chip to the other record's conversation, and pulls down for an older page", async ({
  page,
}) => {
  const [zhang, li] = await userWithRecords(page, "切换用户", [ZHANG, LI]);
  await askedBefore(zhang!, ["张三的问题"]);
  // Twelve questions with their answers and the notice: three pages of ten.
  await askedBefore(
    li!,
    Array.from({ length: 12 }, (_, i) => `李四的第${i + 1}个问题`),
  );
  await openAiTab(page, "张三");
  await expect.poll(() => userTexts(page)).toEqual(["张三的问题"]);

  await page.getByTestId("ai-chat-archive-chip").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: "李四" }).tap();
  await expect(page.getByTestId("ai-chat-archive-name")).toHaveText("李四");
  // The list takes a finger once the picker's page has gone: the stack takes none while it moves.
  await expect(page.getByTestId("contact-select-page")).toHaveCount(0);
  // 李四's newest page with its end in view (rows out of view are not drawn); nothing of 张三's.
  await expect
    .poll(async () => (await userTexts(page)).slice(-2))
    .toEqual(["李四的第11个问题", "李四的第12个问题"]);
  await expect(answers(page).last()).toContainText("李四的八字解读");
  await expect(answers(page).last()).toContainText("李四的第12个问题");
  await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(2);
  expect((await userTexts(page)).join()).not.toContain("张三");

  // To the top, then a pull down with a finger: the older page comes in front of what is shown.
  const list = chatScroller(page);
  // Rows are measured as they come into view: to the top until it stays there.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBe(0);
  expect((await userTexts(page))[0]).toBe("李四的第8个问题");
  const first = page.getByTestId("ai-chat-user-bubble").filter({ hasText: "李四的第8个问题" });
  const before = (await first.boundingBox())!.y;
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, 300, 200);
  await shot(page, "6_pull_down");
  // The older page is in front, out of view above: the rows in view stay where they were when it
  // came (lower than before only by what the pull opened), and stay there while the header closes.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  const arrived = (await first.boundingBox())!.y;
  expect(arrived - before).toBeGreaterThanOrEqual(0);
  expect(arrived - before).toBeLessThanOrEqual(200);
  const header = page.getByTestId("ai-chat-list").getByTestId("refresh-header");
  await expect(header).toHaveAttribute("data-mode", "inactive");
  await page.waitForTimeout(300);
  // The header closes out of view in one step with the scroll position: the rows do not move (a
  // pixel's rounding at most), however late the frames come.
  expect(Math.abs((await first.boundingBox())!.y - arrived)).toBeLessThanOrEqual(2);
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      return (await userTexts(page))[0];
    })
    .toBe("李四的第3个问题");

  // Back to 张三: his conversation as it was.
  await page.getByTestId("ai-chat-archive-chip").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: "张三" }).tap();
  await expect(page.getByTestId("ai-chat-archive-name")).toHaveText("张三");
  await expect.poll(() => userTexts(page)).toEqual(["张三的问题"]);
});

test("a refused question and an unreachable catalogue show their texts and leave the tab usable", async ({
  page,
}) => {
  await userWithRecords(page, "失败用户", [ZHANG]);
  // The bridge answers the ask with the service's refusal and the catalogue with an error reply.
  let refuse = true;
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    const reply = message.url.includes("/interpret/bazi")
      ? { status: 200, body: { code: 5001, msg: "提问人数过多，请稍后再试", data: null } }
      : message.url.includes("/interpret/ask_categories")
        ? { status: 502, body: { code: 502, msg: "bad gateway" } }
        : undefined;
    if (!refuse || !reply) return route.continue();
    await route.fulfill({
      json: {
        ok: true,
        status: reply.status,
        headers: [["Content-Type", "application/json"]],
        bodyBase64: Buffer.from(JSON.stringify(reply.body), "utf8").toString("base64"),
      },
    });
  });
  await openAiTab(page, "张三");
  await page.getByTestId("ai-chat-input").fill("我的婚姻运如何？");
  await page.getByTestId("ai-chat-send").tap();
  await expect(page.getByTestId("toast-text")).toHaveText("提问人数过多，请稍后再试");
  await expect(page.getByTestId("ai-chat-loading-bubble")).toHaveCount(0);
  expect(await userTexts(page)).toEqual(["我的婚姻运如何？"]);
  await shot(page, "8_failure");

  await page.getByTestId("ai-chat-hot-button").tap();
  await expect(page.getByTestId("ai-chat-hot-empty")).toHaveText("暫無熱門問題");
  await shot(page, "9_hot_failure");
  await page.locator("[data-barrier]").click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("ai-chat-hot-sheet")).toHaveCount(0);

  // The service answers again: the next question goes through, the next opening asks again.
  refuse = false;
  await page.getByTestId("ai-chat-input").fill("我的婚姻运如何？");
  await page.getByTestId("ai-chat-send").tap();
  await expect(page.getByTestId("ai-chat-loading-bubble")).toBeVisible();
  await page.getByTestId("ai-chat-hot-button").tap();
  await expect(page.getByTestId("ai-chat-hot-question").first()).toBeVisible();
});

for (const [mode, what] of [
  ["error_page", "a server's error page"],
  ["not_json", "a text that is no JSON"],
] as const) {
  test(`an answer whose poll comes back as ${what} fails at once, and the next question is answered`, async ({
    page,
  }) => {
    const [zhang] = await userWithRecords(page, `坏回复用户${mode}`, [ZHANG]);
    // The stand-in answers every result request of this record's next ask so.
    await service(zhang!, "POST", AI_CHAT_MODE_PATH, { mode, record_id: zhang!.id });
    await openAiTab(page, "张三");
    const input = page.getByTestId("ai-chat-input");
    await input.fill("第一个问题");
    await page.getByTestId("ai-chat-send").tap();
    await expect(page.getByTestId("ai-chat-loading-bubble")).toBeVisible();
    // The first poll, 3 s after the ask, ends the wait: no second poll, no 45 s of a spinning bubble.
    await expect(page.getByTestId("toast-text")).toHaveText("请求失败，请稍后重试", { timeout: 6_000 });
    await expect(page.getByTestId("ai-chat-loading-bubble")).toHaveCount(0);
    await shot(page, `10_poll_${mode}`);

    await service(zhang!, "POST", AI_CHAT_MODE_PATH, { mode: "answer", record_id: zhang!.id });
    await input.fill("第二个问题");
    await page.getByTestId("ai-chat-send").tap();
    await expect(input).toHaveValue("");
    await expect.poll(() => userTexts(page)).toEqual(["第一个问题", "第二个问题"]);
    await expect(answers(page).first().getByTestId("ai-chat-markdown")).toContainText("第二个问题", {
      timeout: 30_000,
    });
  });
}

test("a history that cannot load shows the failure with a retry, not an empty chat, and the retry loads it", async ({
  page,
}) => {
  const [zhang] = await userWithRecords(page, "历史失败用户", [ZHANG]);
  await askedBefore(zhang!, ["之前问过的问题"]);
  // The bridge answers the first history request with a server's error page.
  let failing = true;
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    if (!failing || !message.url.includes("/interpret/user_message")) return route.continue();
    failing = false;
    await route.fulfill({
      json: {
        ok: true,
        status: 500,
        headers: [["Content-Type", "text/html"]],
        bodyBase64: Buffer.from("<html><body><h1>500 Internal Server Error</h1></body></html>").toString(
          "base64",
        ),
      },
    });
  });
  await openAiTab(page, "张三");
  const failed = page.getByTestId("ai-chat-history-failed");
  await expect(failed.getByTestId("failure-view-text")).toHaveText("请求失败，请稍后重试");
  await expect(page.getByTestId("ai-chat-empty")).toHaveCount(0);
  await shot(page, "11_history_failed");

  await failed.getByTestId("failure-view-retry").tap();
  await expect.poll(() => userTexts(page)).toEqual(["之前问过的问题"]);
  await expect(failed).toHaveCount(0);
});

/** A finger pulling the list down from `y` by `by` logical pixels, then letting go. */
async function pullDown(cdp: CDPSession, y: number, by: number): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 200, y: at }],
    });
  await touch("touchStart", y);
  for (let d = 10; d <= by; d += 10) await touch("touchMove", y + d);
  await touch("touchEnd", y + by);
}

/** The PNG's width and height from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test("copies an answer, deletes a question after its confirmation, and shares an answer as a PNG of its full height", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(watchPolicy);
  const [zhang] = await userWithRecords(page, "分享用户", [ZHANG]);
  await askedBefore(zhang!, ["我的财运如何？"]);
  const stored = await storedTexts(zhang!);
  await openAiTab(page, "张三");
  const answer = answers(page).first();
  await expect(answer).toContainText("张三的八字解读");

  await answer.getByTestId("ai-chat-copy").tap();
  await expect(page.getByTestId("toast-text")).toHaveText("复制成功");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(stored.find((t) => t.startsWith("## 张三的八字解读")));

  // Deleting a stored question asks first; cancelling keeps it.
  const question = page.getByTestId("ai-chat-user-bubble").filter({ hasText: "我的财运如何？" });
  await question.getByTestId("ai-chat-delete").tap();
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog).toContainText("提示");
  await expect(dialog).toContainText("确定删除该条消息吗？");
  await shot(page, "10_delete_confirm");
  await dialog.getByRole("button", { name: "取消" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(question).toHaveCount(1);
  await question.getByTestId("ai-chat-delete").tap();
  await page.getByTestId("confirm-dialog").getByRole("button", { name: "确定" }).tap();
  await expect(question).toHaveCount(0);
  await expect.poll(() => storedTexts(zhang!)).not.toContain("我的财运如何？");

  // Sharing: the preview scrolls, the picture holds the whole answer and the footer.
  await answer.getByTestId("ai-chat-share").tap();
  const sheet = page.getByTestId("ai-chat-share-sheet");
  await expect(sheet).toContainText("分享给好友");
  await expect(sheet.getByTestId("ai-chat-share-markdown").locator("h2")).toHaveText("张三的八字解读");
  await shot(page, "7_share_sheet");
  const previewCard = sheet.getByTestId("ai-chat-share-card");
  const previewHeight = await previewCard.evaluate((el) => el.getBoundingClientRect().height);
  const previewView = await sheet
    .getByTestId("ai-chat-share-preview")
    .evaluate((el) => (el.firstElementChild as HTMLElement).clientHeight);
  expect(previewHeight).toBeGreaterThan(previewView);

  const download = page.waitForEvent("download");
  await sheet.getByTestId("ai-chat-share-save").tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^share_\d{13}\.png$/);
  await expect(sheet).toHaveCount(0);
  const bytes = readFileSync((await file.path())!);
  expect(bytes.length).toBeGreaterThan(10_000);
  const { width, height } = pngSize(bytes);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(Math.abs(width - 315 * ratio)).toBeLessThanOrEqual(1);
  // The card is narrower in the picture than in the preview, so taller; with its padding and the
  // 90-high footer the picture is longer still than the preview's whole card.
  expect(height / ratio).toBeGreaterThan(previewHeight + 30 + 90);
  expect(height / ratio).toBeLessThan(previewHeight * 2 + 120);
  // The footer's code mark stands at the very bottom right: the picture is not cut short.
  const inked = await page.evaluate(
    async ([base64, r]) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([data]));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(picture, 0, 0);
      // 20 to 40 logical pixels above the bottom, 20 to 60 from the right: inside the code mark.
      const band = ctx.getImageData(picture.width - 60 * r, picture.height - 40 * r, 40 * r, 20 * r).data;
      let dark = 0;
      for (let i = 0; i < band.length; i += 4) if (band[i]! < 80 && band[i + 1]! < 80) dark += 1;
      return dark;
    },
    [bytes.toString("base64"), ratio] as const,
  );
  expect(inked).toBeGreaterThan(20);

  expect(await violations(page)).toEqual([]);
});

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await shot(page, `failed_${info.title.slice(0, 20)}`);
});
