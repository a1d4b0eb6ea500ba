// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { QvPayRecord } from "../../../backend_client";
import { installErrorReporter, RouteNavigator } from "../../../framework";
import { AppRecordManager } from "../../app_record_manager";
import { AppContactDataBaseManager } from "../../database/app_contact_data_base_manager";
import type { AppContactModel } from "../../model/app_contact_model";
import { PAGE_TEST_USER, RecordPageHarness, scriptedJson } from "../../testing/app_record_page_test_support";
import { sampleContact } from "../../testing/app_record_test_support";
import { AppContactSelectLogic } from "./app_contact_select_logic";

/**
 * One harness is shared by every test here. The short helpers below only forward to it, so a query
 * reads the page as it is at the moment of the call.
 */
const h = new RecordPageHarness();
const USER = PAGE_TEST_USER;
const q = (id: string) => h.q(id);
const all = (id: string) => h.all(id);
/**
 * The names in the order the page draws them, top to bottom, so comparing them with a list checks
 * the order as well.
 */
const names = () => all("contact-select-name").map((e) => e.textContent);
const tap = (el: HTMLElement | null | undefined) => h.tap(el);
const until = (test: () => boolean, what: string) => h.until(test, what);
/**
 * Without an origin the app talks to the harness's own service, the one seed() fills. Tests that
 * need failing or hand-written replies pass another origin.
 */
const mount = (origin?: string) => h.mount(origin);

// The harness starts and stops once for the file, but the unmount follows each test, so a test has
// to call mount() itself before it opens a page.
beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

/**
 * Stores records for the test user and returns them in the order given. Their ids are compared
 * through String(), because the page's records carry text ids. All share one birthday, 23:30:00 on
 * 10 May 1990, and although the calendar type is lunar, the page is expected to show that same day
 * as the solar date.
 */
function seed(...people: Array<{ name: string; gender: "male" | "female" }>) {
  return h.service.seed(
    { userId: USER },
    people.map((p) => ({ ...p, birthday: "19900510233000", calendarType: "lunar" })),
  );
}

/**
 * Opens the list and returns once its first download has ended, whether it succeeded or failed,
 * since loadData clears the loading state in both cases. The order of the two waits matters:
 * before the page is drawn there is no loading view either, so the second wait alone could pass at
 * once.
 */
async function openList(args: Record<string, unknown> = {}): Promise<void> {
  void RouteNavigator.instance.push("/contactSelect", { arguments: args });
  await until(() => q("contact-select-page") !== null, "list page");
  await until(() => q("contact-select-loading") === null, "the download");
}

/**
 * Looks in the scope of the route on top, so it finds the logic only while the list page is the
 * current one.
 */
const logic = () => RouteNavigator.instance.current.value!.scope.tryFind(AppContactSelectLogic)!;

/**
 * Finds a card by any part of its text, so a test's names must not contain one another: "人1" would
 * match "人10" too. Gives undefined when no card matches.
 */
const card = (name: string) => all("contact-select-item").find((e) => e.textContent?.includes(name));

describe("AppContactSelectPage in select mode", () => {
  it("lists the service's records last first, with the date line and the current tag", async () => {
    await mount();
    const [, b] = seed(
      { name: "甲", gender: "male" },
      { name: "乙", gender: "female" },
      { name: "丙", gender: "male" },
    );
    // Only the id ties this sample to the seeded 乙, and that is enough, because a card decides
    // whether it is the current one by comparing ids.
    await AppRecordManager.instance.saveSelectContact(sampleContact(String(b!.id)));
    await openList();
    // The service holds 甲, 乙, 丙 in this order, and loadData reverses its reply.
    expect(names()).toEqual(["丙", "乙", "甲"]);
    // 23:30 falls in the late part of 子时, which still belongs to the 10th, so the day must not
    // move on to the 11th.
    expect(card("乙")!.textContent).toContain("阳历：1990年05月10日 晚子时");
    expect(card("乙")!.querySelector("[data-testid=contact-select-current]")?.textContent).toBe("当前");
    expect(all("contact-select-current")).toHaveLength(1);
    expect(q("contact-select-add")!.textContent).toBe("+ 新增档案");
  });

  it("makes a tapped record the selection, hands it to the callback and closes", async () => {
    await mount();
    const [a] = seed({ name: "甲", gender: "male" }, { name: "乙", gender: "female" });
    const picked: AppContactModel[] = [];
    // The long argument name is the one a route's opener uses for its callback; the logic meets it
    // decoded, as onContactSelected.
    await openList({ settingShenShaCustomTypeInfoUpdateBlock: (r: AppContactModel) => picked.push(r) });
    await tap(card("甲"));
    await until(() => q("home") !== null && q("contact-select-page") === null, "the page to close");
    expect(picked.map((r) => r.id)).toEqual([String(a!.id)]);
    // The stored selection is checked besides the callback because contactClick does both: it
    // saves the record first, then hands it over and goes back.
    expect(AppRecordManager.instance.currentContactId.value).toBe(String(a!.id));
  });

  it("closes after a tap even when the opener's callback throws, and reports the fault", async () => {
    const reported: unknown[] = [];
    // Collects what _handOver passes to reportError when the callback throws.
    installErrorReporter((error) => reported.push(error));
    await mount();
    const [a] = seed({ name: "甲", gender: "male" });
    await openList({
      settingShenShaCustomTypeInfoUpdateBlock: () => {
        throw new Error("the opener's fault");
      },
    });
    await tap(card("甲"));
    await until(() => q("contact-select-page") === null, "the page to close");
    // The selection was stored before the callback ran, so the throw cannot undo it.
    expect(AppRecordManager.instance.currentContactId.value).toBe(String(a!.id));
    expect(reported).toEqual([new Error("the opener's fault")]);
  });

  it("refuses a record of the other gender and stays open", async () => {
    await mount();
    seed({ name: "甲", gender: "male" }, { name: "乙", gender: "female" });
    // With isMale true only male records can be picked; 乙 is female, so the tap ends at the gender
    // check, before anything is stored.
    await openList({ isMale: true });
    await tap(card("乙"));
    expect(h.text).toContain("性别匹配不正确");
    expect(q("contact-select-page")).not.toBeNull();
    // The example record's id, the same one the deletion tests below expect after a fallback. It
    // shows that the refused tap left the selection alone.
    expect(AppRecordManager.instance.currentContactId.value).toBe("000000");
  });

  // Each case hands the route arguments of a wrong shape, which have to decode to the defaults:
  // select mode and no required gender. The missing manage button proves the first. Picking 乙, a
  // female record, proves the second, since a required male gender would refuse her.
  it.each([
    ["a list", ["manage"]],
    ["a text", "manage"],
    [
      "values of the wrong types",
      { isMale: "true", mode: ["manage"], settingShenShaCustomTypeInfoUpdateBlock: "x" },
    ],
    // The decoded form's own names, as a server could send them, are not taken for decoded values.
    ["the decoded names", { isManageMode: true, requiredIsMale: true, onContactSelected: "x" }],
  ])("opens in select mode from a jump with %s, any gender pickable", async (_, args) => {
    await mount();
    const [, b] = seed({ name: "甲", gender: "male" }, { name: "乙", gender: "female" });
    // openList takes only an object of arguments, so the route is pushed directly here. The wait
    // asks for the card as well, because a missing loading view could also mean that the page is
    // not drawn yet.
    void RouteNavigator.instance.push("/contactSelect", { arguments: args });
    await until(() => q("contact-select-loading") === null && card("乙") !== undefined, "the list");
    expect(q("contact-select-manage")).toBeNull();
    await tap(card("乙"));
    await until(() => q("contact-select-page") === null, "the page to close");
    expect(AppRecordManager.instance.currentContactId.value).toBe(String(b!.id));
  });

  it("shows the empty view and the failure after a failed download, with its create button", async () => {
    await mount(await ScriptedTestServer.refusedOrigin());
    // This row is on the device before the page opens. The empty view expected below shows that a
    // failed download does not fall back to stored rows.
    await AppContactDataBaseManager.instance.addContact(sampleContact("7"));
    await openList();
    expect(q("contact-select-empty")!.textContent).toContain("暂无档案");
    expect(q("contact-select-empty-create")!.textContent).toBe("创建档案");
    // The add button is the first row of the list, and with no records the list is not drawn at
    // all.
    expect(q("contact-select-add")).toBeNull();
    expect(h.text).toContain("请求失败");
  });
});

describe("AppContactSelectPage adding a record", () => {
  // Fills in the add page from the list and returns once that page has closed. When female is
  // false, the form keeps the gender it opened with.
  async function addThroughForm(name: string, female: boolean): Promise<void> {
    // Which button exists depends on the list: the add row when there are records, the empty
    // view's button when there are none.
    await tap(q("contact-select-add") ?? q("contact-select-empty-create"));
    await until(() => q("contact-add-page") !== null, "the add page");
    const input = q("contact-input-name") as HTMLInputElement;
    input.value = name;
    // Setting the value from code fires no event, so the form would not learn of the name without
    // this one.
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
    if (female) await tap(q("contact-input-female"));
    // The picker is confirmed just as it opens; the tests that use this helper do not check the
    // birthday.
    await tap(q("contact-input-birthday"));
    await until(() => q("app_date_picker_confirm") !== null, "the picker");
    await tap(q("app_date_picker_confirm"));
    await until(() => q("app_date_picker") === null, "the picker to close");
    await tap(q("contact-input-confirm"));
    await until(() => q("contact-add-page") === null, "the add page to close");
  }

  it("hands a new record of the asked gender to the callback and closes", async () => {
    await mount();
    const picked: AppContactModel[] = [];
    await openList({
      isMale: false,
      settingShenShaCustomTypeInfoUpdateBlock: (r: AppContactModel) => picked.push(r),
    });
    // Nothing was seeded, so this goes through the empty view's button. The new record is female
    // and isMale is false, so goToAddContact hands it over and goes back without a tap on any
    // card.
    await addThroughForm("李四", true);
    await until(() => q("home") !== null, "the list to close");
    expect(picked.map((r) => r.name)).toEqual(["李四"]);
  });

  it("keeps the list open for a new record of the other gender, which is selected nonetheless", async () => {
    await mount();
    seed({ name: "甲", gender: "male" });
    await openList({ isMale: true });
    await addThroughForm("李四", true);
    // Two names mean that 甲 and the new record are both listed, so the reload after the refusal is
    // done.
    await until(() => names().length === 2, "the reload");
    expect(h.text).toContain("性别匹配不正确");
    expect(names()).toEqual(["李四", "甲"]);
    // The service keeps its newest record last, while the page shows it first.
    const added = h.service.book.recordsOf(`user:${USER}`).at(-1)!;
    // The add page has already selected the record when the list checks its gender, and the
    // refusal does not take that back.
    expect(AppRecordManager.instance.currentContactId.value).toBe(String(added.id));
    expect(card("李四")!.textContent).toContain("当前");
  });

  it("opens one add page for a double tap, and another once that one is closed", async () => {
    await mount();
    await openList({ mode: "manage" });
    const add = q("contact-select-empty-create");
    // Both clicks run inside one act, so the second arrives while the first is still opening the
    // add page. The logic's _adding flag turns it away.
    await act(() => {
      add!.click();
      add!.click();
    });
    await until(() => q("contact-add-page") !== null, "the add page");
    const routes = () => RouteNavigator.instance.stack.value.map((r) => r.name);
    expect(routes()).toEqual(["/", "/contactSelect", "/contactAdd"]);
    // Leaves the add page without a record. The flag has to be cleared on this path as well, or
    // the next tap would open nothing.
    RouteNavigator.instance.back();
    await until(() => q("contact-add-page") === null, "the add page to close");
    await tap(q("contact-select-empty-create"));
    await until(() => q("contact-add-page") !== null, "the add page again");
    expect(routes()).toEqual(["/", "/contactSelect", "/contactAdd"]);
  });

  it("reloads the list in manage mode", async () => {
    await mount();
    await openList({ mode: "manage" });
    // Manage mode asks for no gender and has nothing to hand over, so a new record only leads to a
    // reload and the page stays.
    await addThroughForm("王五", false);
    await until(() => names().length === 1, "the reload");
    expect(q("contact-select-page")).not.toBeNull();
  });
});

describe("AppContactSelectPage in manage mode", () => {
  // Opens manage mode with three records and returns their ids as text in seeding order, 甲, 乙, 丙,
  // the reverse of the order on the page.
  async function openManaged() {
    await mount();
    const seeded = seed(
      { name: "甲", gender: "male" },
      { name: "乙", gender: "female" },
      { name: "丙", gender: "male" },
    );
    await openList({ mode: "manage" });
    return seeded.map((r) => String(r.id));
  }

  it("ignores taps until editing, then toggles the cards' selection and select all", async () => {
    await openManaged();
    expect(q("contact-select-manage")!.textContent).toBe("管理");
    // In manage mode before editing, contactClick neither toggles the card nor picks the record,
    // so the page must also stay open.
    await tap(card("甲"));
    // Not picked: the card has no pressed state, so it keeps its plain outline (gold when picked; the
    // outline colours are the page's style sheet's, checked in the browser by e2e/records.spec.ts).
    expect(card("甲")!.hasAttribute("aria-pressed")).toBe(false);
    expect(q("contact-select-page")).not.toBeNull();
    await tap(q("contact-select-manage"));
    expect(q("contact-select-manage")!.textContent).toBe("取消");
    await tap(card("甲"));
    expect(card("甲")!.getAttribute("aria-pressed")).toBe("true");
    // One of three cards is selected here, so the first tap selects all three. With all selected,
    // the second tap clears them.
    await tap(q("contact-select-all"));
    expect(q("contact-select-all")!.getAttribute("aria-pressed")).toBe("true");
    expect(all("contact-select-item").every((e) => e.getAttribute("aria-pressed") === "true")).toBe(true);
    await tap(q("contact-select-all"));
    expect(all("contact-select-item").some((e) => e.getAttribute("aria-pressed") === "true")).toBe(false);
    // While editing, this same button reads 取消 and ends the editing, which takes the bottom bar
    // away.
    await tap(q("contact-select-manage"));
    expect(q("contact-select-bottom-bar")).toBeNull();
  });

  it("tells that nothing is selected, and keeps the selection when the dialog is cancelled", async () => {
    await openManaged();
    await tap(q("contact-select-manage"));
    // With nothing selected the logic answers with the message and returns before it asks for
    // confirmation.
    await tap(q("contact-select-delete"));
    expect(h.text).toContain("当前尚未选择档案~");
    await tap(card("乙"));
    await tap(q("contact-select-delete"));
    expect(q("confirm-dialog-title")!.textContent).toBe("温馨提示");
    expect(q("confirm-dialog-confirm")!.textContent).toBe("删除");
    await tap(q("confirm-dialog-cancel"));
    expect(card("乙")!.getAttribute("aria-pressed")).toBe("true");
    expect(names()).toEqual(["丙", "乙", "甲"]);
  });

  it("deletes the chosen records on the service and the device, and the selected one falls back to the example", async () => {
    const [a, b] = await openManaged();
    // Makes 乙, one of the two records about to be deleted, the selected record, so the deletion
    // has to replace the selection.
    await AppRecordManager.instance.saveSelectContact(sampleContact(b!));
    await tap(q("contact-select-manage"));
    await tap(card("乙"));
    await tap(card("甲"));
    await tap(q("contact-select-delete"));
    await tap(q("confirm-dialog-confirm"));
    await until(() => names().length === 1, "the reload");
    expect(names()).toEqual(["丙"]);
    expect(h.service.book.recordsOf(`user:${USER}`).map((r) => r.id)).toHaveLength(1);
    // The download had also stored the records on the device, so the row has to go there as well
    // as on the service.
    expect(await AppContactDataBaseManager.instance.getContact(a!)).toBeUndefined();
    expect(AppRecordManager.instance.currentContactId.value).toBe("000000");
    expect(q("contact-select-bottom-bar")).toBeNull();
  });

  it("deletes the rows and drops the selection of records the service deleted after the page closed", async () => {
    await mount(h.scripted.origin);
    const person = (id: number) => ({ id, attributes: { list: [{ key: "name", value: `人${id}` }] } });
    // Answers by path: the delete request gets its own reply, and any other request gets the list
    // of two.
    h.scripted.reply = (request) => {
      if (request.path !== "/order_app/records/batch/delete")
        return scriptedJson({ list: [person(1), person(2)] });
      // The user leaves the page while the service is deleting.
      RouteNavigator.instance.back();
      return scriptedJson({ code: 200, msg: "success", data: { deleted: 1 } });
    };
    await openList({ mode: "manage" });
    await AppRecordManager.instance.saveSelectContact(sampleContact("1"));
    await tap(q("contact-select-manage"));
    await tap(card("人1"));
    await tap(q("contact-select-delete"));
    await tap(q("confirm-dialog-confirm"));
    // The closed page shows no message to wait for. Selecting the example is the last step on the
    // device, after the rows are deleted, so once it is seen the row checks below can run.
    await until(() => AppRecordManager.instance.currentContactId.value === "000000", "the example selected");
    expect(q("contact-select-page")).toBeNull();
    expect(await AppContactDataBaseManager.instance.getContact("1")).toBeUndefined();
    // Only the ids that were selected lose their rows; record 2 was listed but not selected.
    expect((await AppContactDataBaseManager.instance.getContact("2"))?.name).toBe("人2");
  });

  it("keeps only listed ids selected after a reload, so a delete never sends an id that is gone", async () => {
    const [a, b, c] = await openManaged();
    await tap(q("contact-select-manage"));
    await tap(card("甲"));
    await tap(card("乙"));
    // 甲 is deleted on another device; a pull-to-refresh brings the list without it.
    await QvPayRecord.deleteRecords([a!]);
    // Refreshes through the controller, whose callback is loadData, and lets the page draw the
    // result before the checks.
    await act(() => logic().refreshController.refresh());
    expect(names()).toEqual(["丙", "乙"]);
    // The selection was 甲 and 乙. The new list holds only 丙 and 乙, so the filter on listed ids
    // leaves 乙 alone.
    expect(logic().state.selectedIds.value).toEqual([b]);
    await tap(q("contact-select-delete"));
    await tap(q("confirm-dialog-confirm"));
    await until(() => names().length === 1, "the reload");
    expect(h.service.book.recordsOf(`user:${USER}`).map((r) => String(r.id))).toEqual([c]);
  });

  it("shows the service's tips when the deletion fails with its error record, and keeps the list", async () => {
    await mount(h.scripted.origin);
    const list = [1, 2].map((id) => ({
      id,
      attributes: {
        list: [
          { key: "name", value: `人${id}` },
          { key: "gender", value: "male" },
        ],
      },
    }));
    // The failure comes with status 503 and a body that carries tips. The page has to show those
    // tips rather than its general 请求失败.
    h.scripted.reply = (request) =>
      request.path === "/order_app/records/batch/delete"
        ? scriptedJson({ code: 500321, msg: "busy", tips: "删除太频繁，请稍后再试" }, 503)
        : scriptedJson({ list });
    await openList({ mode: "manage" });
    await tap(q("contact-select-manage"));
    await tap(card("人1"));
    await tap(q("contact-select-delete"));
    await tap(q("confirm-dialog-confirm"));
    await until(() => h.text.includes("删除太频繁，请稍后再试"), "the tips");
    expect(names()).toEqual(["人2", "人1"]);
    // A failed deletion does not leave editing or clear the selection, so the user can try again
    // without choosing the cards anew.
    expect(card("人1")!.getAttribute("aria-pressed")).toBe("true");
  });

  it("keeps the list and its selection when a pull-to-refresh fails, and says 请求失败", async () => {
    await mount(h.scripted.origin);
    const person = (id: number) => ({ id, attributes: { list: [{ key: "name", value: `人${id}` }] } });
    h.scripted.reply = scriptedJson({ list: [person(1), person(2)] });
    await openList({ mode: "manage" });
    await tap(q("contact-select-manage"));
    await tap(card("人1"));
    // Two kinds of failure are tried: a reply with status 503, and one where only the code in the
    // body tells of the failure. Neither may be taken for an empty list.
    for (const failure of [scriptedJson({ code: 500, tips: "x" }, 503), scriptedJson({ code: 40001 })]) {
      h.scripted.reply = failure;
      await act(() => logic().refreshController.refresh());
      await until(() => h.text.includes("请求失败"), "the failure");
      expect(names()).toEqual(["人2", "人1"]);
      expect(logic().state.selectedIds.value).toEqual(["1"]);
      // The rows on the device survive as well: a failed download must not clear what the last
      // good one stored.
      expect(await AppContactDataBaseManager.instance.getCurrentUserContactCount()).toBe(2);
    }
  });

  it("shows 请求失败 when the service refuses the deletion", async () => {
    await mount(h.scripted.origin);
    // This refusal carries a code and a msg but no tips, so the general text is what the user
    // sees.
    h.scripted.reply = (request) =>
      request.path === "/order_app/records/batch/delete"
        ? scriptedJson({ code: 400, msg: "no" })
        : scriptedJson({ list: [{ id: 5, attributes: { list: [{ key: "name", value: "人5" }] } }] });
    await openList({ mode: "manage" });
    await tap(q("contact-select-manage"));
    await tap(card("人5"));
    await tap(q("contact-select-delete"));
    await tap(q("confirm-dialog-confirm"));
    await until(() => h.text.includes("请求失败"), "the failure");
    expect(names()).toEqual(["人5"]);
  });
});
