import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedServiceRecords } from "./service_records";
import { storeSignedInUser } from "./stored_user";

// A device in mainland China: the app shows simplified texts.
test.use({ locale: "zh-CN" });

/** One wheel item's height at the 375-wide phone screen. */
const ITEM = 33;

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Turns a wheel by `items` with a slow mouse drag that comes to rest before the release, so it snaps to
 * the item under the band instead of flinging on: positive moves to later items (the finger goes up).
 */
async function mouseTurn(page: Page, wheel: Locator, items: number): Promise<void> {
  const { x, y } = await centreOf(wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - items * ITEM, { steps: Math.abs(items) * 4 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The same turn with a finger: real touch events through the browser's input pipeline. */
async function touchTurn(page: Page, wheel: Locator, items: number): Promise<void> {
  const { x, y } = await centreOf(wheel);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const steps = Math.abs(items) * 4;
  for (let i = 1; i <= steps; i++) {
    const point = { x, y: y - (items * ITEM * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const wheel = (page: Page, name: string) => page.getByTestId(`app_date_picker_wheel_${name}`);

async function expectWheel(page: Page, name: string, text: string): Promise<void> {
  await expect(wheel(page, name)).toHaveAttribute("aria-valuetext", text);
}

/** Types a name into the record form as a keyboard would. */
async function typeName(page: Page, name: string): Promise<void> {
  await page.getByTestId("contact-input-name").tap();
  await page.keyboard.insertText(name);
}

test("a new user skips login, creates a first record on lunar wheels with a leap month, then picks and deletes records in the list", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  await expect(page.locator("section[data-route='/contactCreate']")).toBeVisible();

  await typeName(page, "张三");
  await page.getByTestId("contact-input-birthday").tap();
  await expect(page.getByTestId("app_date_picker")).toBeVisible();
  await page.getByTestId("app_date_picker_segment_lunar").tap();
  // 1 January 1990, the starting instant, is 腊月初五 of the lunar year 1989.
  await expectWheel(page, "year", "1989年");
  await expectWheel(page, "month", "腊月");
  await touchTurn(page, wheel(page, "year"), 16);
  await expectWheel(page, "year", "2005年");
  await mouseTurn(page, wheel(page, "year"), 15);
  await expectWheel(page, "year", "2020年");
  // 2020 has a leap fourth month: 正月 二月 三月 四月 闰四月 … 腊月.
  await mouseTurn(page, wheel(page, "month"), -8);
  await expectWheel(page, "month", "闰四月");
  await expectWheel(page, "day", "初五");
  await page.getByTestId("app_date_picker_confirm").tap();
  await expect(page.getByTestId("app_date_picker")).toHaveCount(0);
  await expect(page.getByTestId("contact-input-birthday")).toHaveText("阴历：2020年闰四月初五 子时");

  await page.getByTestId("contact-input-confirm").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await expect(page.getByTestId("home-record-name")).toHaveText("张三");

  // The list in manage mode from the mine page: the new record, then a second one added from there.
  await page.getByTestId("bottom-bar-item-2").tap();
  await page.getByTestId("mine-menu-row").first().tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await expect(page.getByTestId("contact-select-name")).toHaveText(["张三"]);
  // A record entered on lunar wheels is listed by its Gregorian date: 五月廿六... is 27 May 2020.
  await expect(page.getByTestId("contact-select-item")).toContainText("阳历：2020年05月27日 早子时");
  await page.getByTestId("contact-select-add").tap();
  await expect(page.getByTestId("contact-add-page")).toBeVisible();
  await typeName(page, "李四");
  await page.getByTestId("contact-input-female").tap();
  // The chosen gender is outlined and written in brand red.
  await expect(page.getByTestId("contact-input-female")).toHaveCSS("color", "rgb(175, 40, 41)");
  await expect(page.getByTestId("contact-input-male")).toHaveCSS("color", "rgb(153, 153, 153)");
  await page.getByTestId("contact-input-birthday").tap();
  await page.getByTestId("app_date_picker_confirm").tap();
  await page.getByTestId("contact-input-confirm").tap();
  await expect(page.getByTestId("contact-add-page")).toHaveCount(0);
  await expect(page.getByTestId("contact-select-name")).toHaveText(["李四", "张三"]);
  await page.getByTestId("app-bar-back").tap();

  // Picking on the home page's record switch makes the other record the selection.
  await page.getByTestId("bottom-bar-item-0").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText("李四");
  await page.getByTestId("home-change-record").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: "张三" }).tap();
  await expect(page.getByTestId("contact-select-page")).toHaveCount(0);
  await expect(page.getByTestId("home-record-name")).toHaveText("张三");

  // Management: select the selected record, confirm the deletion; the example record takes its place.
  await page.getByTestId("bottom-bar-item-2").tap();
  await page.getByTestId("mine-menu-row").first().tap();
  await page.getByTestId("contact-select-manage").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: "张三" }).tap();
  // A picked card is outlined in gold, the others in the warm line colour.
  await expect(page.getByTestId("contact-select-item").filter({ hasText: "张三" })).toHaveCSS(
    "border-top-color",
    "rgb(180, 130, 58)",
  );
  await expect(page.getByTestId("contact-select-item").filter({ hasText: "李四" })).toHaveCSS(
    "border-top-color",
    "rgb(238, 235, 227)",
  );
  await page.getByTestId("contact-select-delete").tap();
  await expect(page.getByTestId("confirm-dialog-title")).toHaveText("温馨提示");
  await page.getByTestId("confirm-dialog-confirm").tap();
  await expect(page.getByTestId("contact-select-name")).toHaveText(["李四"]);
  await expect(page.getByTestId("contact-select-bottom-bar")).toHaveCount(0);
  await page.getByTestId("app-bar-back").tap();
  await page.getByTestId("bottom-bar-item-0").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
});

test("a signed-in user's 300 records from the service: the list keeps few cards in the document, scrolls under a finger and picks one far down", async ({
  page,
}) => {
  const account = await storeSignedInUser(page, {
    nickname: "多档案",
    records: [{ id: "1", name: "旧档案" }],
  });
  const people = Array.from({ length: 300 }, (_, i) => ({
    name: `档案${String(i).padStart(3, "0")}`,
    gender: i % 2 === 0 ? ("male" as const) : ("female" as const),
    birthday: "19900510233000",
  }));
  await seedServiceRecords(account, people);
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  await page.getByTestId("home-change-record").tap();
  const names = page.getByTestId("contact-select-name");
  // The service's last record comes first; the download replaced the device's own record.
  await expect(names.first()).toHaveText("档案299");
  expect(await page.getByTestId("contact-select-item").count()).toBeLessThan(40);

  const list = page.locator("[data-testid=contact-select-page] [data-testid=refresh-list]");
  const box = (await list.boundingBox())!;
  // Quick upward swipes of a finger, each let go while moving (480 px of finger path each).
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  const swipe = async () => {
    const from = box.y + box.height * 0.85;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from - i * 60 }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  // How far the browser's fling carries depends on the machine's pace: swipe until far down the list.
  for (let swipes = 0; swipes < 12 && (await scrollTop()) <= 3000; swipes++) await swipe();
  await cdp.detach();
  await expect.poll(scrollTop).toBeGreaterThan(3000);
  expect(await page.getByTestId("contact-select-item").count()).toBeLessThan(40);
  // Once the fling has come to rest, the card in the middle of the screen is picked.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const middle = await page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>("[data-testid=contact-select-item]")];
    const card = cards.find((c) => {
      const r = c.getBoundingClientRect();
      return r.top > 300 && r.bottom < 500;
    })!;
    return {
      id: card.dataset.contactId!,
      name: card.querySelector("[data-testid=contact-select-name]")!.textContent!,
    };
  });
  expect(Number(middle.name.slice(2))).toBeLessThan(260);
  const picked = middle.name;
  await page.locator(`[data-contact-id="${middle.id}"]`).tap();
  await expect(page.getByTestId("contact-select-page")).toHaveCount(0);
  await expect(page.getByTestId("home-record-name")).toHaveText(picked);
});

test("the birth date sheet goes away under a finger dragging it down or a tap outside, and the form keeps its date", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  const birthday = page.getByTestId("contact-input-birthday");
  const sheet = page.getByTestId("app_date_picker");
  await birthday.tap();
  await expect(sheet).toBeVisible();
  await page.getByTestId("app_date_picker_segment_lunar").tap();
  await page.getByTestId("app_date_picker_confirm").tap();
  await expect(birthday).toHaveText("阴历：1989年腊月初五 子时");

  // A finger on the sheet's header, between the segments and the buttons, drags it down.
  await birthday.tap();
  await expect(sheet).toBeVisible();
  await expect(wheel(page, "month")).toHaveAttribute("aria-valuetext", "腊月");
  // The sheet has slid all the way up before the finger goes down on it.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const segments = (await page.getByTestId("app_date_picker_segments").boundingBox())!;
  const x = segments.x + segments.width + 40;
  const y = segments.y + segments.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 25 }] });
  // The finger comes to rest before it lifts, so no fling is under way when the next tap comes.
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect(sheet).toHaveCount(0);
  await expect(birthday).toHaveText("阴历：1989年腊月初五 子时");

  await birthday.tap();
  await expect(sheet).toBeVisible();
  await mouseTurn(page, wheel(page, "year"), 3);
  await page.mouse.click(187, 120);
  await expect(sheet).toHaveCount(0);
  await expect(birthday).toHaveText("阴历：1989年腊月初五 子时");
});
