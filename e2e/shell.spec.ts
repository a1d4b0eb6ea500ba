/*
 * Checks the app's main page in a browser, from a login put in place beforehand through to the
 * tabs and the web pages opened from them. Each test calls storeSignedInUser before page.goto, so
 * the start already finds an account, and then acts through test ids. Requests to the services are
 * observed at the page's own bridge, where the target address is in the posted body. Listeners and
 * routes therefore have to be in place before the load or gesture that triggers the request.
 */
import { expect, test } from "./fixtures";
import { storeSignedInUser } from "./stored_user";

test("a stored user whose information reloads lands on the main page; the bar switches its three tabs", async ({
  page,
}) => {
  await storeSignedInUser(page, { nickname: "测试用户", records: [{ id: "100201", name: "林小雨" }] });
  const recordRequests: string[] = [];
  // Registered before the page loads, so requests made during the start are counted too. The body
  // is searched because r.url() would show only the bridge's address, not the record service's
  // path.
  page.on("request", (r) => {
    if (r.postData()?.includes("/order_app/records")) recordRequests.push(r.url());
  });
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  const items = page.getByTestId("bottom-bar").getByRole("tab");
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // Nothing is selected yet: the card shows the example record.
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
  await expect(page.getByTestId("home-service-tile")).toHaveCount(6);

  // nth counts from zero, so 2 is the third tab. The tabs are visited out of order, 2, 1, 0, which
  // brings the test back to the home page where it began.
  await items.nth(2).tap();
  await expect(page.getByTestId("mine-page")).toBeVisible();
  await expect(page.getByTestId("home-page")).toBeHidden();
  // The stored login held: the mine page shows the account's nickname, not the login prompt.
  await expect(page.getByTestId("mine-name")).toHaveText("测试用户");
  await expect(page.getByTestId("mine-menu-row")).toHaveCount(3);

  await items.nth(1).tap();
  await expect(items.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("mine-page")).toBeHidden();

  await items.nth(0).tap();
  await expect(page.getByTestId("home-page")).toBeVisible();
  // A stored login lands without downloading the records.
  expect(recordRequests).toEqual([]);
});

test("the start's first steps do not wait for the AI tab's code, which comes with the main page", async ({
  page,
}) => {
  await storeSignedInUser(page, { nickname: "测试用户", records: [{ id: "100201", name: "林小雨" }] });
  // Every script that holds the AI tab's page is held back until released.
  let release: () => void = () => {};
  // The promise executor runs at once, so release is the real resolver before any route handler
  // can wait on it. Once resolved it stays resolved: scripts requested after the release pass
  // straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  // Scripts are recognised by their content, a test id of the AI tab, so the test doesn't depend
  // on how the build names or splits its files. Scripts without that text are passed on unchanged.
  await page.route("**/assets/*.js", async (route) => {
    const reply = await route.fetch();
    if ((await reply.text()).includes("ai-chat-send")) {
      held.push(new URL(route.request().url()).pathname);
      await released;
    }
    await route.fulfill({ response: reply });
  });
  await page.goto("/");
  // Looks for a finished performance measure, such as "start:_configBaZiModule". The name is
  // handed over as an argument because the callback runs in the browser and can't see this scope.
  const stepEnded = (name: string) =>
    page.evaluate((n) => performance.getEntriesByName(`start:${n}`, "measure").length > 0, name);
  await expect.poll(() => stepEnded("_configBaZiModule")).toBe(true);
  // Guards against an empty proof: had no script matched, nothing would have been delayed and the
  // step above would have ended anyway.
  expect(held.length).toBeGreaterThan(0);
  await expect(page.getByTestId("main-page")).toHaveCount(0);

  release();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("bottom-bar").getByRole("tab").nth(1).tap();
  await expect(page.getByTestId("ai-chat-send")).toBeVisible();
});

test("the main page sets its buttons and inputs in the page's font, each at the size it sets", async ({
  page,
}) => {
  await storeSignedInUser(page, { nickname: "字体用户", records: [{ id: "100203", name: "林小雨" }] });
  await page.goto("/");
  await expect(page.getByTestId("home-service-tile")).toHaveCount(6);
  // The hidden tabs are built a frame after the shown one.
  await expect(page.getByTestId("mine-page")).toBeAttached();
  // Attached, not visible: the tab is hidden, but its elements must exist before the fonts are
  // collected, or they would be missed.
  await expect(page.getByTestId("ai-chat-input")).toBeAttached();
  // Every element of the three tabs, hidden ones too, outside the pictures' own drawing.
  const otherFonts = await page.getByTestId("main-page").evaluate((main) => {
    const pageFont = getComputedStyle(document.body).fontFamily;
    // querySelectorAll returns only descendants, so the main element is added by hand. Each
    // mismatch becomes a line with tag, text and font, which a failing comparison with the empty
    // list then prints.
    return [main, ...main.querySelectorAll("*")]
      .filter((el) => !el.closest("svg") && getComputedStyle(el).fontFamily !== pageFont)
      .map(
        (el) =>
          `${el.tagName.toLowerCase()} ${el.textContent?.trim().slice(0, 10)}: ${getComputedStyle(el).fontFamily}`,
      );
  });
  expect(otherFonts).toEqual([]);
  // Browsers give form controls a font of their own unless styles override it, so the font check
  // means little without enough of them on the page.
  expect(await page.locator("button, input").count()).toBeGreaterThan(10);
  const fontSize = (testId: string) =>
    page
      .getByTestId(testId)
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
  expect(await fontSize("home-change-record")).toBe("13px");
  expect(await fontSize("ai-chat-input")).toBe("15px");
  const tileLabel = page.getByTestId("home-service-tile").first().locator("span");
  expect(await tileLabel.evaluate((el) => getComputedStyle(el).fontSize)).toBe("13px");
});

test("the mine page pulls down to reload the user information and stays logged in", async ({ page }) => {
  await storeSignedInUser(page, { nickname: "下拉用户", records: [{ id: "100202", name: "周一" }] });
  await page.goto("/");
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await expect(page.getByTestId("mine-name")).toHaveText("下拉用户");
  const list = page.getByTestId("refresh-list");
  const box = (await list.boundingBox())!;
  // The wait starts before the drag and is awaited after it, so a quick request isn't missed. A
  // request without a body gives undefined, which "=== true" turns into false.
  const reload = page.waitForRequest(
    (r) => r.url().includes("/native/http") && r.postData()?.includes("/auth/user/info") === true,
  );
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Pulls 180 pixels down, from 20 to 200 below the list's top, in 12 moves of 15 pixels, so the
  // page sees a gradual drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await page.mouse.up();
  await reload;
  // Either mode is accepted because the header may already have gone back to rest when it is read.
  await expect(page.getByTestId("refresh-header")).toHaveAttribute("data-mode", /processed|inactive/);
  await expect(page.getByTestId("mine-name")).toHaveText("下拉用户");
});

test("联系客服 opens the customer-service page in the web view, told who asks and from which app", async ({
  page,
}) => {
  const account = await storeSignedInUser(page, {
    nickname: "客服用户",
    records: [{ id: "100203", name: "周二" }],
  });
  await page.goto("/");
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await page.getByTestId("mine-menu-row").nth(1).tap();
  // The browser's locale is not mainland China's: the title is in traditional script.
  await expect(page.getByTestId("web-view-title")).toHaveText("聯繫客服");
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  const query = web.getByTestId("customer-service-query");
  // Given an array, toHaveText checks number and order as well: exactly these eight names, in this
  // sequence.
  await expect(query.locator("th")).toHaveText([
    "scene",
    "channel",
    "app_id",
    "device_id",
    "device_info",
    "origin",
    "market_channel",
    "u_id",
  ]);
  await expect(web.getByTestId("query-scene").locator("td")).toHaveText("11570000");
  // Anchored only at the start, so text may follow the three-part version number.
  await expect(web.getByTestId("query-origin").locator("td")).toHaveText(
    /^GooglePlay_Zentavo_v\d+\.\d+\.\d+/,
  );
  await expect(web.getByTestId("query-u_id").locator("td")).toHaveText(
    String(account.userInfo.user_center_id),
  );
  await page.getByTestId("web-view-close").tap();
  await expect(page.getByTestId("mine-page")).toBeVisible();
});

test("the home page's 解惑专区 tile opens the reading page in the web view with the edition's channel", async ({
  page,
}) => {
  await storeSignedInUser(page, { nickname: "解惑用户", records: [{ id: "100204", name: "周三" }] });
  await page.goto("/");
  // Index 5 is the last of the six tiles.
  await page.getByTestId("home-service-tile").nth(5).tap();
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(web.getByTestId("jiehuo-channel")).toHaveText("app_az_2030");
  // Opened without a title, the bar shows the page's own.
  await expect(page.getByTestId("web-view-title")).toHaveText("解惑专区");
  await page.getByTestId("web-view-back").tap();
  await expect(page.getByTestId("home-page")).toBeVisible();
});
