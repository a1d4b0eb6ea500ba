/*
 * Checks how a record-bound controller finds its record, when it loads, and what makes it load
 * again. Each test seeds a fake record store, opens a probe controller on a route scope and lets
 * pending work settle. It then compares the record in the state, the names the probe noted in
 * `loads`, and the store's `lookups`. Both lists are compared in order, so an extra load or lookup
 * fails a test just as a missing one does. Later groups change the selection, the records, the
 * chart content or the login and expect the controller's workers to react, or to stay still when
 * pinned or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppContactModel } from "../../../app_record";
import { AppGlobalJumpFacade } from "../../../common/base";
import { Registry, type RegistryScope, RouteNavigator } from "../../../framework";
import { BaZiPaiPanSettingHelper } from "../../../qv_ba_zi_module_core";
import { EMPTY_SETTING_STORAGE } from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { settle } from "../../../testing/waits";
import { AppBaZiModuleAppFacade } from "../../facade/app_ba_zi_module_app_facade";
import { FakeBaZiRecords, storedContact } from "../../testing/fake_ba_zi_records";
import { ProbeRecordBoundLogic as ProbeLogic } from "../../testing/probe_record_bound_logic";

let records: FakeBaZiRecords;

/**
 * Counts on through the whole run, so no two scopes opened here share an id.
 */
let routeId = 1;

beforeEach(() => {
  records = new FakeBaZiRecords().install();
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

/** Registers the logic on a route with these arguments; the route's first frame is still to come. */
function open(args?: unknown): { logic: ProbeLogic; scope: RegistryScope } {
  // The scope has to exist first: the controller reads the route's arguments as soon as it starts
  // resolving its record.
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/probe", arguments: args });
  const logic = scope.put(ProbeLogic, new ProbeLogic());
  return { logic, scope };
}

/**
 * Drawing the first frame and then settling leaves the record resolved and the first load done,
 * unless the test holds the lookups.
 */
async function openReady(args?: unknown): Promise<ProbeLogic> {
  const { logic, scope } = open(args);
  scope.markDrawn();
  await settle();
  return logic;
}

/**
 * The names serve as markers: `loads` and the state are checked by name, so a changed version such
 * as 甲改 can be told from 甲 under the same id.
 */
const stored = storedContact("7", "甲");
const other = storedContact("8", "乙");

describe("the record of a record-bound page", () => {
  // `lookups` tells the two ways to a record apart: "get:7" reads a passed record by its id,
  // "select:7" reads the selected one. An empty list means that the record was settled without
  // asking the store.
  it.each([
    {
      case: "a passed stored record pins the page to its stored version",
      seed: [storedContact("7", "甲改")],
      args: { contact: stored },
      name: "甲改",
      pinned: true,
      lookups: ["get:7"],
    },
    {
      case: "a passed record that is no longer stored is kept",
      seed: [],
      args: { contact: stored },
      name: "甲",
      pinned: true,
      lookups: ["get:7"],
    },
    {
      case: "a passed example record pins the page without a lookup",
      seed: [stored],
      args: { contact: AppContactModel.createExampleModel() },
      name: "示例档案",
      pinned: true,
      lookups: [],
    },
    {
      case: "a passed record id is no record: the selection holds",
      seed: [stored],
      args: { contact: "8" },
      name: "甲",
      pinned: false,
      lookups: ["select:7"],
    },
    {
      case: "arguments that are no map: the selection holds",
      seed: [stored],
      args: ["contact"],
      name: "甲",
      pinned: false,
      lookups: ["select:7"],
    },
    {
      case: "the selected record",
      seed: [stored, other],
      args: undefined,
      name: "甲",
      pinned: false,
      lookups: ["select:7"],
    },
    {
      case: "a selected record missing from the store gives the example",
      seed: [],
      args: undefined,
      name: "示例档案",
      pinned: false,
      lookups: ["select:9"],
      selection: "9",
    },
    {
      case: "the example selection needs no lookup",
      seed: [],
      args: undefined,
      name: "示例档案",
      pinned: false,
      lookups: [],
    },
  ])("$case", async ({ seed, args, name, pinned, lookups, selection }) => {
    // The selection is the row's own, else the first seeded record, else the example's. Seeding 7
    // and 8 without a selection therefore selects 7.
    records.seed(seed, selection ?? seed[0]?.id ?? "000000");
    const logic = await openReady(args);
    expect(logic.state.currentContactModel.value?.name).toBe(name);
    expect(logic.isContactPinned).toBe(pinned);
    expect(records.lookups).toEqual(lookups);
    // One load, with the final record: the first row passes 甲 but must load only once 甲改 has been
    // read.
    expect(logic.loads).toEqual([name]);
  });

  // The first load needs both the drawn frame and the resolved record. Whichever comes second
  // starts it: `onReady` loads only when initialized, and the initialization loads only when the
  // frame has been seen.
  it.each([
    { order: "the first frame before the record", releaseFirst: false },
    { order: "the record before the first frame", releaseFirst: true },
  ])("loads exactly once at first with $order", async ({ releaseFirst }) => {
    records.seed([stored]);
    // Keeps the lookup pending until `release()`, so the test decides which of the two comes
    // first.
    records.holdLookups = true;
    const { logic, scope } = open();
    await settle();
    if (releaseFirst) {
      records.release();
      await settle();
      expect(logic.loads).toEqual([]);
      scope.markDrawn();
    } else {
      scope.markDrawn();
      await settle();
      expect(logic.loads).toEqual([]);
      records.release();
    }
    await settle();
    // The further wait gives a wrongly started second load time to show up.
    await settle();
    expect(logic.loads).toEqual(["甲"]);
  });
});

describe("a record-bound page whose record store fails", () => {
  beforeEach(() => {
    // The controller reports a failed lookup through `console.debug`; this keeps the expected
    // failures out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  const broken = () => Promise.reject(new Error("the database cannot be opened"));

  // The fallback depends on the route: with a passed record the page keeps that one, and without
  // it the example steps in.
  it.each([
    { case: "the selected record", args: undefined, name: "示例档案" },
    { case: "a passed record", args: { contact: stored }, name: "甲" },
  ])("starts with $name when the lookup of $case fails, and loads", async ({ args, name }) => {
    records.seed([stored]);
    vi.spyOn(AppBaZiModuleAppFacade.prototype, "getSelectContact").mockImplementation(broken);
    vi.spyOn(AppBaZiModuleAppFacade.prototype, "refreshContactById").mockImplementation(broken);
    const logic = await openReady(args);
    // A failed lookup must not end the initialization early, or the workers would never be
    // registered and no load would run.
    expect(logic.isInitialized).toBe(true);
    expect(logic.loads).toEqual([name]);
  });

  it("keeps the record it has when a later lookup fails, and still follows the next change", async () => {
    records.seed([stored, other]);
    const logic = await openReady();
    // Only the next lookup fails. It yields no record, so the controller leaves the state alone
    // and skips the reload.
    const lookup = vi
      .spyOn(AppBaZiModuleAppFacade.prototype, "getSelectContact")
      .mockImplementationOnce(broken);
    records.select("8");
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("甲");
    expect(logic.loads).toEqual(["甲"]);
    lookup.mockRestore();
    // The fake is installed again after the restore so that it answers the lookups that follow.
    records.install();
    // The selection is already 8, and setting the same value again would notify nobody; going
    // through 7 makes 8 a change once more.
    records.select("7");
    records.select("8");
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("乙");
  });
});

describe("a record-bound page follows", () => {
  it("the selection and reloads with the newly selected record", async () => {
    records.seed([stored, other]);
    const logic = await openReady();
    records.select("8");
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("乙");
    expect(logic.loads).toEqual(["甲", "乙"]);
  });

  it("only the latest selection when an earlier lookup answers last", async () => {
    records.seed([stored, other, storedContact("9", "丙")]);
    const logic = await openReady();
    // Set only after the page is open, so the first lookup passes and `held[0]` belongs to 8,
    // `held[1]` to 9.
    records.holdLookups = true;
    records.select("8");
    records.select("9");
    await settle();
    // The lookup for 9 answers first, then the slower one for 8.
    records.held[1]!.resolve();
    await settle();
    // Each lookup takes a sequence number when it starts. The one for 8 finds a newer number in
    // place, so its record is dropped and no load follows.
    records.held[0]!.resolve();
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("丙");
    expect(logic.loads).toEqual(["甲", "丙"]);
  });

  it("not the selection when pinned, but re-reads its own record when the records change", async () => {
    records.seed([stored, other]);
    const logic = await openReady({ contact: other });
    records.select("7");
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("乙");
    records.stored.set("8", storedContact("8", "乙改"));
    // The worker watches this counter, not the stored records, so raising it is what sets off the
    // re-read of record 8.
    records.contactVersion.value++;
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("乙改");
    expect(logic.loads).toEqual(["乙", "乙改"]);
  });

  it("the login: one reload per change, without re-reading the record", async () => {
    records.seed([stored]);
    const logic = await openReady();
    // Taken after opening, so the later comparison leaves out the lookup that resolved the record.
    const before = records.lookups.length;
    records.isLogin.value = !records.isLogin.value;
    await settle();
    expect(logic.loads).toEqual(["甲", "甲"]);
    expect(records.lookups.length).toBe(before);
  });

  it("the chart content: re-reads and redraws the record without a load", async () => {
    records.seed([stored]);
    const logic = await openReady();
    const seen: Array<string | undefined> = [];
    // `subscribe` reports the current value at once, so the first entry is no redraw; only a
    // second one proves that the views were notified.
    const stop = logic.state.currentContactModel.subscribe((r) => seen.push(r?.name));
    BaZiPaiPanSettingHelper.instance.notifier.notifyBaZiContentChanged();
    await settle();
    stop();
    expect(seen.at(-1)).toBe("甲");
    expect(seen.length).toBeGreaterThan(1);
    expect(logic.loads).toEqual(["甲"]);
  });

  it("nothing once closed", async () => {
    records.seed([stored, other]);
    const { logic, scope } = open();
    scope.markDrawn();
    await settle();
    // Closing the scope releases the workers the controller owns, so neither change below reaches
    // it.
    Registry.instance.closeRouteScope(scope);
    records.select("8");
    records.isLogin.value = !records.isLogin.value;
    await settle();
    expect(logic.loads).toEqual(["甲"]);
    expect(logic.state.currentContactModel.value?.name).toBe("甲");
  });
});

describe("the record picker of a record-bound page", () => {
  let picked: ((record: AppContactModel) => void) | undefined;
  let pickerArguments: Record<string, unknown> | undefined;

  beforeEach(() => {
    picked = undefined;
    // The picker is replaced by an empty page whose binding keeps the route's arguments, which
    // lets a test call the pick callback itself.
    RouteNavigator.instance.configure([
      {
        name: "/contactSelect",
        page: async () => () => null,
        binding: (_r, route) => {
          pickerArguments = route.arguments as Record<string, unknown>;
          picked = pickerArguments.settingShenShaCustomTypeInfoUpdateBlock as (r: AppContactModel) => void;
        },
      },
    ]);
  });

  // The example and a record with an empty id have no id to mark in the picker, so both give
  // `undefined`.
  it.each([
    { shown: stored, contactId: "7" },
    { shown: AppContactModel.createExampleModel(), contactId: undefined },
    { shown: storedContact("", "未建"), contactId: undefined },
  ])("opens with the record in use $contactId", async ({ shown, contactId }) => {
    const logic = await openReady({ contact: shown });
    logic.goToContactSelect();
    await settle();
    expect(pickerArguments?.contactId).toBe(contactId);
    expect(logic.currentContactRecordId).toBe(contactId);
  });

  it("unpins a pinned page, which then follows the selection", async () => {
    records.seed([stored, other]);
    const logic = await openReady({ contact: stored });
    logic.goToContactSelect();
    await settle();
    // The order matters: the page is still pinned when the selection moves, so its worker ignores
    // it. The callback then unpins the page and puts 乙 in place, which makes one load and not two.
    records.select("8");
    picked!(other);
    await settle();
    expect(logic.isContactPinned).toBe(false);
    expect(logic.state.currentContactModel.value?.name).toBe("乙");
    records.select("7");
    await settle();
    expect(logic.state.currentContactModel.value?.name).toBe("甲");
    expect(logic.loads).toEqual(["甲", "乙", "甲"]);
  });

  it("leaves an unpinned page to its selection worker", async () => {
    records.seed([stored, other]);
    const logic = await openReady();
    logic.goToContactSelect();
    await settle();
    records.select("8");
    // The callback returns early on an unpinned page; otherwise 乙 would be loaded twice, here and
    // by the worker.
    picked!(other);
    await settle();
    expect(logic.loads).toEqual(["甲", "乙"]);
  });
});

describe("the chart request context of the page's record", () => {
  // A region of 0 is left out of the parameters, and the example sends neither region nor record
  // id, even with region 5 set.
  it.each([
    {
      record: storedContact("7", "甲"),
      region: 0,
      params: "name=甲 gender=male birthday=19900515083000 record_id=7",
    },
    {
      record: storedContact("7", "甲"),
      region: 110101,
      params: "name=甲 gender=male birthday=19900515083000 appRegionId=110101 record_id=7",
    },
    {
      record: AppContactModel.createExampleModel(),
      region: 5,
      params: "name=示例档案 gender=male birthday=19700101010100",
    },
  ])("of $record.name with region $region", async ({ record, region, params }) => {
    record.appRegionId = region;
    const logic = await openReady({ contact: record });
    const context = logic.buildBaZiRequestContext()!;
    // Joined into one string, so the order of the parameters is checked along with their values.
    expect([...context.toParams()].map(([k, v]) => `${k}=${v}`).join(" ")).toBe(params);
    expect(logic.buildBaZiRequestContext("20000101000000")?.birthday).toBe("20000101000000");
  });

  it("is nothing before the record is resolved", () => {
    records.holdLookups = true;
    records.seed([stored]);
    // Nothing is awaited and the lookup is held, so the state has no record yet.
    const { logic } = open();
    expect(logic.buildBaZiRequestContext()).toBeUndefined();
  });
});

describe("a question of a record-bound page for the AI chat", () => {
  let jumps: Array<[unknown, string]>;
  beforeEach(() => {
    jumps = [];
    AppGlobalJumpFacade.delegate = {
      // Notes the selection at the moment of the jump, which shows whether it was switched before
      // the question went out.
      jumpWithGlobal: async (data) => void jumps.push([data, records.currentContactId.peek()]),
    };
  });

  it("from a page pinned to a record other than the selected one selects that record first", async () => {
    records.seed([stored, other], "8");
    const logic = await openReady({ contact: stored });
    await logic.toAiChat("问题");
    // The selection was 8 and the page is pinned to 7, so 7 here proves that the switch came
    // first.
    expect(jumps).toEqual([["问题", "7"]]);
    // The pinned page keeps its record; it does not follow the selection it made.
    expect(logic.state.currentContactModel.value?.id).toBe("7");
  });

  it("from a page that follows the selection goes out for the selected record", async () => {
    records.seed([stored, other], "8");
    const logic = await openReady();
    await logic.toAiChat("问题");
    expect(jumps).toEqual([["问题", "8"]]);
    // A page that follows the selection passes no record along, so nothing may be saved as the new
    // selection.
    expect(records.lookups.filter((l) => l.startsWith("save:"))).toEqual([]);
  });
});
