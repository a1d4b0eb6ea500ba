// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppContactDataBaseManager, AppRecordManager } from "../../../app_record";
import { PAGE_TEST_USER, RecordPageHarness } from "../../../app_record/testing/app_record_page_test_support";
import { RouteNavigator } from "../../../framework";
import { contactCreateRoute } from "./contact_create_route";

const h = new RecordPageHarness();
/**
 * Shared by all tests here: the web route's binding adds to it the arguments of each opening.
 */
const opened: unknown[] = [];
/**
 * Stands in for the in-app web view, so a test can see that it was opened, and with what, without
 * loading an address.
 */
const webRoute = {
  name: "/web",
  page: async () => () => <p data-testid="web">web</p>,
  binding: (_r: unknown, route: { arguments: unknown }) => {
    opened.push(route.arguments);
  },
};

beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

async function openCreate(): Promise<void> {
  await h.mount(h.origin, "zh_CN", [contactCreateRoute, webRoute]);
  // The navigation's promise is not awaited; the wait below looks for the page's own element,
  // which appears only after its lazily loaded chunk has arrived and rendered.
  void RouteNavigator.instance.offAll("/contactCreate");
  await h.until(() => h.q("contact-create-page") !== null, "the first-record page");
}

describe("ContactCreatePage", () => {
  it("shows the form, the example button and the agreement line", async () => {
    await openCreate();
    expect(h.q("contact-input-confirm")!.textContent).toBe("创建档案");
    expect(h.q("contact-create-example")!.textContent).toBe("使用示例档案浏览");
    expect(h.text).toContain("创建即表示同意《用户协议》");
  });

  it("creates the record and opens the main page as the only page", async () => {
    await openCreate();
    const input = h.q("contact-input-name") as HTMLInputElement;
    input.value = "张三";
    // Setting `value` from a script fires no event, so the form would not hear of the name without
    // this one.
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
    await h.tap(h.q("contact-input-birthday"));
    await h.until(() => h.q("app_date_picker_confirm") !== null, "the picker");
    // Only the calendar is switched, no date is chosen: the confirm takes the day the picker
    // opened with, now written as a lunar date.
    await h.tap(h.q("app_date_picker_segment_lunar"));
    await h.tap(h.q("app_date_picker_confirm"));
    await h.until(() => h.q("app_date_picker") === null, "the picker to close");
    expect(h.q("contact-input-birthday")!.textContent).toBe("阴历：1989年腊月初五 子时");
    await h.tap(h.q("contact-input-confirm"));
    await h.until(() => h.q("home") !== null, "the main page");
    // A single entry shows that the first-record page was replaced, not covered, so there is no
    // way back to it.
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual(["/"]);
    const [stored] = h.service.book.recordsOf(`user:${PAGE_TEST_USER}`);
    // The service's id is turned into a string, the form in which the selection and the local
    // database hold it.
    expect(AppRecordManager.instance.currentContactId.value).toBe(String(stored!.id));
    const local = await AppContactDataBaseManager.instance.getContact(String(stored!.id));
    // The calendar type records only how the date was entered. The birthday itself is kept as the
    // solar date: the fifth day of the twelfth lunar month of 1989 is 1 January 1990.
    expect([local?.name, local?.calendarType, local?.birthday]).toEqual(["张三", "lunar", "19900101000000"]);
  });

  it("browses with the example record, storing nothing", async () => {
    await openCreate();
    await h.tap(h.q("contact-create-example"));
    await h.until(() => h.q("home") !== null, "the main page");
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual(["/"]);
    expect(AppRecordManager.instance.currentContactId.value).toBe("000000");
    // The example record is selected without being stored, so it does not count as one of the
    // user's own.
    expect(await AppContactDataBaseManager.instance.getCurrentUserContactCount()).toBe(0);
  });

  it("opens the user agreement in the web view", async () => {
    await openCreate();
    // Emptied in place, because the route's binding holds this same array; entry 0 below is then
    // sure to come from this tap.
    opened.length = 0;
    await h.tap(h.q("contact-create-agreement"));
    await h.until(() => h.q("web") !== null, "the web view");
    expect(opened[0]).toMatchObject({ title: "用户协议" });
  });
});
