// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { RouteNavigator } from "../../../framework";
import { AppRecordManager } from "../../app_record_manager";
import { AppContactDataBaseManager } from "../../database/app_contact_data_base_manager";
import { AppContactModel } from "../../model/app_contact_model";
import { PAGE_TEST_USER, RecordPageHarness, scriptedJson } from "../../testing/app_record_page_test_support";

/**
 * One harness serves the whole file: it starts once and stops at the end, while each test mounts
 * its own page and leaves the unmounting to afterEach.
 */
const h = new RecordPageHarness();

beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

/** Fills the form: a name typed in, the gender, and the picker confirmed at its starting date. */
async function fill(name: string, female = false): Promise<void> {
  const input = h.q("contact-input-name") as HTMLInputElement;
  input.value = name;
  // Setting the value from a script fires no event, so one is dispatched by hand; otherwise the
  // form would not hear of the name.
  input.dispatchEvent(new InputEvent("input", { bubbles: true }));
  if (female) await h.tap(h.q("contact-input-female"));
  await h.tap(h.q("contact-input-birthday"));
  // The picker appears some time after the tap, so its confirm button can only be looked up once
  // this wait has ended.
  await h.until(() => h.q("app_date_picker_confirm") !== null, "the picker");
  await h.tap(h.q("app_date_picker_confirm"));
  await h.until(() => h.q("app_date_picker") === null, "the picker to close");
}

/**
 * The route's promise is returned inside an object on purpose. An async function that returned it
 * directly would settle only when the page closes, and the caller could never fill the form.
 */
async function openAdd() {
  const result = RouteNavigator.instance.push("/contactAdd");
  await h.until(() => h.q("contact-add-page") !== null, "the add page");
  return { result };
}

describe("AppAddContactPage", () => {
  it("creates the record, stores and selects it, and goes back with it as the route result", async () => {
    await h.mount();
    const { result } = await openAdd();
    expect(h.text).toContain("新增档案");
    await fill("李四", true);
    // The picker was confirmed untouched, so its starting date shows here, and the record below
    // holds the same moment as 14 digits, 19900101000000, with zeros for the time.
    expect(h.q("contact-input-birthday")!.textContent).toBe("阳历：1990年01月01日 00时");
    await h.tap(h.q("contact-input-confirm"));
    const created = await result;
    expect(created).toBeInstanceOf(AppContactModel);
    const record = created as AppContactModel;
    expect([record.name, record.gender, record.birthday, record.calendarType]).toEqual([
      "李四",
      "female",
      "19900101000000",
      "solar",
    ]);
    expect(record.id).not.toBe("");
    expect(AppRecordManager.instance.currentContactId.value).toBe(record.id);
    // One creation moves the version from 0 to 1; the refused creation in the next test leaves it
    // at 0.
    expect(AppRecordManager.instance.contactVersion.value).toBe(1);
    expect((await AppContactDataBaseManager.instance.getContact(record.id))?.name).toBe("李四");
    expect(h.service.book.recordsOf(`user:${PAGE_TEST_USER}`)).toHaveLength(1);
  });

  it("shows the service's tips unchanged when it refuses, keeping the page and the entries", async () => {
    // Mounted against the scripted server, so the reply set below, a 422 with its own tips, is
    // what the creation request gets.
    await h.mount(h.scripted.origin);
    h.scripted.reply = scriptedJson({ code: 422301, msg: "bad", tips: "姓名含有敏感词" }, 422);
    await openAdd();
    await fill("王五");
    await h.tap(h.q("contact-input-confirm"));
    await h.until(() => h.text.includes("姓名含有敏感词"), "the tips");
    expect((h.q("contact-input-name") as HTMLInputElement).value).toBe("王五");
    expect(h.q("contact-add-page")).not.toBeNull();
    expect(AppRecordManager.instance.contactVersion.value).toBe(0);
  });

  it.each([
    ["zh_CN", "新增档案失败"],
    ["zh_HK", "新增檔案失敗"],
  ])("shows the failure text without a connection (%s)", async (locale, failure) => {
    // Nothing answers at this origin, so there are no service tips to show. The networking layer's
    // own message is "请求失败", yet the page has to show the text of its locale.
    await h.mount(await ScriptedTestServer.refusedOrigin(), locale);
    await openAdd();
    await fill("王五");
    await h.tap(h.q("contact-input-confirm"));
    await h.until(() => h.text.includes(failure), "the failure");
    expect(h.q("contact-add-page")).not.toBeNull();
  });

  it("goes back without a result when the user leaves", async () => {
    await h.mount();
    const { result } = await openAdd();
    await h.tap(h.q("app-bar-back"));
    // Leaving settles the route's promise with undefined, which lets the opener tell it from a
    // created record.
    await expect(result).resolves.toBeUndefined();
  });
});
