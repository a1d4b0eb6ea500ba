/*
 * Exercises the shared frame of the algorithm settings pages through a small probe page and a
 * scripted chart service. Tests queue an answer for a load, save or reset, run the operation, then
 * compare the service's request lists, the section the page holds, the overlay events and the two
 * change counters. The two ways of saving are run through the same change, `toSecondTable`, so
 * their tables differ in when the change becomes visible and in which failure text appears. Where
 * no answer is queued the service accepts the request, and a load answers from `configuration`,
 * which is set before each test and has to be in place before the page loads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Registry } from "../../../../framework";
import { Platform } from "../../../../platform";
import {
  BaZiModuleResponseModel,
  BaZiPaiPanSettingHelper,
  type QvBaZiAlgorithmConfigRenYuanSiLingModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { settle, until } from "../../../../testing/waits";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  PaiPanSettingAlgorithmBaseLogic,
  tipsFailureText,
} from "./pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections, withUserConfig } from "./pai_pan_setting_algorithm_section";
import { recordOverlays, useBaZiTexts } from "./testing/recording_setting_logics";
import {
  ScriptedChartConfigService,
  type ScriptedConfigAnswer,
} from "./testing/scripted_chart_config_service";

/**
 * One section type stands in for all of them here; it has both a default and an account half,
 * which the copying and resetting tests need.
 */
type Section = QvBaZiAlgorithmConfigRenYuanSiLingModel;
const SECTION = PaiPanSettingAlgorithmSections.renYuanSiLing;
/**
 * Two entries, so that a `type` of 0 or 1 each points at an existing table.
 */
const TABLES = [
  { title: "三命通会", dec: ["寅月 戊七日 丙七日 甲十六日"] },
  { title: "渊海子平", dec: ["寅月 戊七日 丙七日 甲十六日"] },
];
/**
 * Starts at type 0, so a 1 seen later can only come from the change or from an account half set up
 * by the test.
 */
const DEFAULT = { isShow: 0, type: 0, conditionList: TABLES };

/** A page of the frame as the pages build on it, in either wording. */
class ProbeAlgorithmLogic extends PaiPanSettingAlgorithmBaseLogic<Section> {
  /**
   * A parameter property is assigned after `super()` returns, so anything the base constructor ran
   * would not see the chosen wording yet.
   */
  constructor(override readonly wording: "shared" | "tipsOnly" = "shared") {
    super(SECTION);
  }
}

/**
 * Wrapped so that loading, hide and message calls land in `events` as strings, in the order they
 * happen.
 */
function probe(wording: "shared" | "tipsOnly" = "shared") {
  return recordOverlays(new ProbeAlgorithmLogic(wording));
}

/** The shown half's table, read the way every page reads it: the account's half, else the default. */
const shownType = (logic: ProbeAlgorithmLogic) => {
  // With no account half the default's 0 is read; once a half with type 1 exists, 1 is read.
  // Before a load there is no section and the result is undefined.
  const section = logic.sectionModel;
  return (section?.userConfig ?? section?.default)?.type;
};

/** The change every table below makes: the second table. */
const toSecondTable = (copy: Section) => {
  // The account's half is prepared on `copy` itself, copied from the default when it is missing.
  // That is why `copy` can be returned below with the new type in it.
  const user = withUserConfig(copy, SECTION.codec).userConfig;
  // Undefined tells the frame that there is nothing to change, so a page already on the second
  // table sends no request.
  if (user?.type === 1) return undefined;
  if (user) user.type = 1;
  return copy;
};

/**
 * The notifier belongs to a shared instance, so its counts may not start at zero; tests take
 * `counters()` before the operation and compare the difference.
 */
const notifier = () => BaZiPaiPanSettingHelper.instance.notifier;
const counters = () => ({
  algorithm: notifier().algorithmChangedCount.value,
  content: notifier().baZiContentChangedCount.value,
});

/** Notes what the page showed when its overlay came up, beside the overlay events. */
function watchWhileSaving(logic: ReturnType<typeof probe>): { seen: Array<number | undefined> } {
  // Attach this after the load, since the loading overlay would otherwise add an entry of its own
  // to `seen`.
  const out = { seen: [] as Array<number | undefined> };
  const show = logic.showLoading;
  logic.showLoading = (message) => {
    // The value is read before the overlay call is passed on, which tells the two ways apart: 1
    // when the change is shown first, 0 when it waits for the service.
    out.seen.push(shownType(logic));
    show(message);
  };
  return out;
}

beforeEach(() => useBaZiTexts());

describe("the algorithm page frame against a scripted chart service", () => {
  const service = ScriptedChartConfigService.use();
  // Each test starts without an account half. Tests that need another configuration replace it
  // before they load.
  beforeEach(() => {
    service.configuration = { renYuanSiLing: { default: DEFAULT, userConfig: null } };
  });

  // Hands back a page whose section has arrived and whose event list is empty, so the expected
  // events below start with the operation under test.
  async function loaded(wording: "shared" | "tipsOnly" = "shared") {
    return service.loaded(probe(wording));
  }

  describe("loading", () => {
    it.each<{
      name: string;
      answer?: ScriptedConfigAnswer;
      wording?: "shared" | "tipsOnly";
      section: unknown;
      events: string[];
    }>([
      {
        name: "a reply with the section",
        section: { default: DEFAULT },
        events: ["loading 正在加载", "hide"],
      },
      {
        name: "a reply without the section",
        answer: { code: 200, data: false },
        section: undefined,
        events: ["loading 正在加载", "hide"],
      },
      {
        name: "a reply whose code is not 200, with tips in blanks",
        answer: { code: 500, msg: "error", tips: " 服务繁忙 " },
        section: undefined,
        events: ["loading 正在加载", "hide", "message 服务繁忙"],
      },
      {
        name: "a reply whose code is not 200, with a msg only",
        answer: { code: 500, msg: "内部错误" },
        section: undefined,
        events: ["loading 正在加载", "hide", "message 内部错误"],
      },
      {
        name: "the same in the tips-only wording",
        answer: { code: 500, msg: "内部错误" },
        wording: "tipsOnly",
        section: undefined,
        events: ["loading 正在加载", "hide", "message 请求失败"],
      },
      {
        name: "a refusal with status 401",
        answer: { status: 401, code: 401, msg: "unauthorized", tips: "登录已失效，请重新登录" },
        section: undefined,
        events: ["loading 正在加载", "hide", "message 登录已失效，请重新登录"],
      },
      {
        name: "a connection cut before the reply",
        answer: "cut",
        section: undefined,
        events: ["loading 正在加载", "hide", "message 请求失败"],
      },
      {
        name: "a reply that is no JSON",
        answer: "garbage",
        section: undefined,
        events: ["loading 正在加载", "hide", "message 请求失败"],
      },
    ])("$name", async ({ answer, wording, section, events }) => {
      // Rows without an answer let the service reply from `configuration`.
      if (answer) service.loadAnswers.push(answer);
      const logic = probe(wording);
      await logic.loadData();
      // One entry also proves that a failed load is not tried again by itself.
      expect(service.loads).toEqual(["renYuanSiLing"]);
      expect(logic.sectionModel).toEqual(section);
      // The "hide" comes before the message in every failing row, so the text is not shown while
      // the overlay is still up. Tips are trimmed: " 服务繁忙 " is shown as "服务繁忙".
      expect(logic.events).toEqual(events);
    });

    it("starts when the page is ready, not before", async () => {
      const logic = probe();
      expect(logic.configModel.value).toBeUndefined();
      expect(service.loads).toEqual([]);
      logic.onReady();
      // `onReady` hands back nothing the test waits for, so the section is polled until the reply
      // has been taken over.
      await expect.poll(() => logic.sectionModel).toEqual({ default: DEFAULT });
    });

    it("keeps what was loaded when a later load fails", async () => {
      const logic = await loaded();
      // Only this second load is cut; the first one has already filled the section that must
      // survive.
      service.loadAnswers.push("cut");
      await logic.loadData();
      expect(logic.sectionModel).toEqual({ default: DEFAULT });
      expect(logic.events).toEqual(["loading 正在加载", "hide", "message 请求失败"]);
    });

    it("changes nothing once the page has closed", async () => {
      // A real route scope is used, because closing it is what tells the page that its late reply
      // no longer counts.
      const scope = Registry.instance.openRouteScope({ id: 7, name: "/probe", arguments: undefined });
      const logic = probe();
      let reply: Promise<unknown> | undefined;
      logic.configClient = {
        ...CHART_ALGORITHM_CONFIG_CLIENT,
        // The real load still runs; the wrapper only keeps its promise, so the test can tell when
        // the request has started and wait for its reply after the page has closed.
        load: (type) => {
          const pending = CHART_ALGORITHM_CONFIG_CLIENT.load(type);
          reply = pending;
          return pending;
        },
      };
      // The client was replaced before this point, since the load starts once the scope is marked
      // as drawn.
      scope.put(ProbeAlgorithmLogic, logic);
      scope.markDrawn();
      await until(() => reply !== undefined, "the load");
      // Closed after the load was called and before its reply is awaited, which is the overlap
      // this test needs.
      Registry.instance.closeRouteScope(scope);
      await reply;
      // Gives the page's own continuation time to run after the reply; without it a late write
      // could slip in after the checks.
      await settle();
      expect(logic.configModel.value).toBeUndefined();
      // Only messages are compared, because the loading overlay had been allowed to come up before
      // the close.
      expect(logic.events.filter((e) => e.startsWith("message"))).toEqual([]);
    });
  });

  describe("way A: shown at once, rolled back when the save fails", () => {
    // `after` is the table shown at the end. `moved` is the step of the algorithm counter and
    // doubles as the expected result: 1 means saved, 0 means refused.
    it.each<{ name: string; answer?: ScriptedConfigAnswer; after: number; events: string[]; moved: number }>([
      { name: "code 200", after: 1, events: ["loading 正在保存...", "hide"], moved: 1 },
      {
        name: "code 500 with tips",
        answer: { code: 500, msg: "error", tips: "  配置暂不可修改  " },
        after: 0,
        events: ["loading 正在保存...", "hide", "message 配置暂不可修改"],
        moved: 0,
      },
      {
        name: "code 500 with a msg only",
        answer: { code: 500, msg: "参数有误" },
        after: 0,
        events: ["loading 正在保存...", "hide", "message 参数有误"],
        moved: 0,
      },
      {
        name: "status 401",
        answer: { status: 401, code: 401, msg: "", tips: "登录已失效，请重新登录" },
        after: 0,
        events: ["loading 正在保存...", "hide", "message 登录已失效，请重新登录"],
        moved: 0,
      },
      {
        name: "no reply",
        answer: "cut",
        after: 0,
        events: ["loading 正在保存...", "hide", "message 请求失败"],
        moved: 0,
      },
    ])("$name", async ({ answer, after, events, moved }) => {
      const logic = await loaded();
      // Without a queued answer the save is accepted, which is the "code 200" row.
      if (answer) service.saveAnswers.push(answer);
      const watch = watchWhileSaving(logic);
      const before = counters();
      const saved = await logic.editOptimistically({ change: toSecondTable });
      expect(saved).toBe(moved === 1);
      // The new table is already visible when the overlay comes up, in the failing rows too; the
      // rollback follows later.
      expect(watch.seen).toEqual([1]);
      expect(shownType(logic)).toBe(after);
      expect(logic.events).toEqual(events);
      // An accepted save raises the algorithm counter by one and a refused one leaves it alone.
      // The content counter stays put either way.
      expect(counters()).toEqual({ algorithm: before.algorithm + moved, content: before.content });
      // The first save sends a whole copy of the default with the one change.
      expect(service.saves).toEqual([{ type: "renYuanSiLing", content: { ...DEFAULT, type: 1 } }]);
      // A rollback restores the section as it was: without an own half, the default shows.
      if (moved === 0) expect(logic.sectionModel?.userConfig).toBeUndefined();
    });

    it("shows what `afterSave` answers once the overlay has gone, and only after a save", async () => {
      const logic = await loaded();
      // The returned text becomes a message after "hide"; an `afterSave` that returns undefined
      // shows none.
      await logic.editOptimistically({ change: toSecondTable }, async () => "已保存，档案排盘更新失败");
      expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 已保存，档案排盘更新失败"]);
    });

    it("rolls back when `afterSave` fails", async () => {
      const logic = await loaded();
      // The save itself was accepted here. A throw from `afterSave` still takes the failure path,
      // so the earlier table returns, and a plain Error yields the general 请求失败.
      await logic.editOptimistically({ change: toSecondTable }, async () => {
        throw new Error("records failed");
      });
      expect(shownType(logic)).toBe(0);
      expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 请求失败"]);
    });
  });

  describe("way B: shown only once the service accepted it", () => {
    // The rows separate two kinds of refusal. An answer with only a code other than 200 shows 请求失败
    // even when it has tips, while one with a failing status shows its trimmed tips, " 系统繁忙 "
    // becoming "系统繁忙". Empty tips fall back to 请求失败, not to the msg.
    it.each<{
      name: string;
      answer?: ScriptedConfigAnswer;
      wording?: "shared" | "tipsOnly";
      after: number;
      message?: string;
      moved: number;
    }>([
      { name: "code 200", after: 1, moved: 1 },
      {
        name: "code 500 with tips",
        answer: { code: 500, msg: "e", tips: "暂不可改" },
        after: 0,
        message: "请求失败",
        moved: 0,
      },
      { name: "code 0", answer: { code: 0, msg: "" }, after: 0, message: "请求失败", moved: 0 },
      {
        name: "status 500 with tips",
        answer: { status: 500, code: 500, msg: "内部错误", tips: " 系统繁忙 " },
        after: 0,
        message: "系统繁忙",
        moved: 0,
      },
      {
        name: "status 500 with tips, tips-only wording",
        answer: { status: 500, code: 500, msg: "内部错误", tips: " 系统繁忙 " },
        wording: "tipsOnly",
        after: 0,
        message: "系统繁忙",
        moved: 0,
      },
      {
        name: "status 422 with empty tips and a msg",
        answer: { status: 422, code: 422, msg: "参数有误", tips: "" },
        after: 0,
        message: "请求失败",
        moved: 0,
      },
      { name: "no reply", answer: "cut", after: 0, message: "请求失败", moved: 0 },
      {
        name: "no reply, tips-only wording",
        answer: "cut",
        wording: "tipsOnly",
        after: 0,
        message: "请求失败",
        moved: 0,
      },
    ])("$name", async ({ answer, wording, after, message, moved }) => {
      const logic = await loaded(wording);
      if (answer) service.saveAnswers.push(answer);
      const watch = watchWhileSaving(logic);
      const before = counters();
      expect(await logic.editSaveFirst({ change: toSecondTable })).toBe(moved === 1);
      // The old table is still shown while the save is under way, so a failure in this way has
      // nothing to roll back.
      expect(watch.seen).toEqual([0]);
      expect(shownType(logic)).toBe(after);
      // The message is added only for rows that name one; a successful save ends on "hide".
      expect(logic.events).toEqual([
        "loading 正在保存...",
        "hide",
        ...(message ? [`message ${message}`] : []),
      ]);
      expect(counters()).toEqual({ algorithm: before.algorithm + moved, content: before.content });
      // The request is the same in the failing rows: the new type was sent, just not shown.
      expect(service.saves).toEqual([{ type: "renYuanSiLing", content: { ...DEFAULT, type: 1 } }]);
    });

    it("sends the type and content the page names", async () => {
      const logic = await loaded();
      await logic.editSaveFirst({
        change: toSecondTable,
        saveType: QvBaZiZhuanYeConfigType.customShenSha,
        // `content` replaces what would be taken from the edited section, so the request carries
        // this list under the other type, although the change itself was made to `renYuanSiLing`.
        content: () => [{ name: "自定义", isShow: 0, conditionList: [] }],
      });
      expect(service.saves).toEqual([
        { type: "customShenSha", content: [{ name: "自定义", isShow: 0, conditionList: [] }] },
      ]);
    });
  });

  describe("what every change shares", () => {
    it.each(["editOptimistically", "editSaveFirst"] as const)(
      "%s: a change that changes nothing sends nothing and shows nothing",
      async (way) => {
        // The account's half already has type 1, so `toSecondTable` returns undefined and both
        // ways answer false without raising the overlay.
        service.configuration = { renYuanSiLing: { default: DEFAULT, userConfig: { ...DEFAULT, type: 1 } } };
        const logic = await loaded();
        expect(await logic[way]({ change: toSecondTable })).toBe(false);
        expect(service.saves).toEqual([]);
        expect(logic.events).toEqual([]);
      },
    );

    // `whenMissing: "nothing"` silences only the case where a load has arrived without the
    // section. Before a load the message appears regardless, as the second row shows.
    it.each([
      { name: "before a load delivered", load: false, whenMissing: undefined, events: ["message 请求失败"] },
      {
        name: "before a load delivered, even when told to stay quiet",
        load: false,
        whenMissing: "nothing" as const,
        events: ["message 请求失败"],
      },
      {
        name: "for a section the reply lacks",
        load: true,
        whenMissing: undefined,
        events: ["message 请求失败"],
      },
      {
        name: "for a section the reply lacks, told to stay quiet",
        load: true,
        whenMissing: "nothing" as const,
        events: [],
      },
    ])("sends nothing $name", async ({ load, whenMissing, events }) => {
      // An empty configuration makes the reply lack the section; rows with `load: false` never ask
      // for it.
      service.configuration = {};
      const logic = load ? await loaded() : probe();
      for (const way of ["editOptimistically", "editSaveFirst"] as const) {
        // Both ways use the same page, so the list is emptied in between and each is judged on its
        // own events.
        logic.events.length = 0;
        await logic[way]({ change: toSecondTable, whenMissing });
        expect(logic.events).toEqual(events);
      }
      expect(service.saves).toEqual([]);
    });

    it("shows 请求失败 and sends nothing for a section with neither half", async () => {
      // Here the section object exists but has no half that could be sent, which differs from a
      // missing section.
      service.configuration = { renYuanSiLing: { default: null, userConfig: null } };
      const logic = await loaded();
      // The copy comes back as it was, yet the run does not count as unchanged: returning an
      // object asks for a save, which then fails for want of content.
      await logic.editSaveFirst({ change: (copy) => copy });
      expect(logic.events).toEqual(["message 请求失败"]);
      expect(service.saves).toEqual([]);
    });

    it("hands the change a copy: what it alters before it stops shows nowhere", async () => {
      const logic = await loaded();
      await logic.editSaveFirst({
        change: (copy) => {
          // Writes straight into the default of the copy and then gives up; if the copy shared
          // objects with the page's section, the check below would read 1.
          copy.default!.type = 1;
          return undefined;
        },
      });
      expect(logic.sectionModel?.default?.type).toBe(0);
    });

    it("keeps the default as the service gave it: only the account's half changes", async () => {
      const logic = await loaded();
      await logic.editSaveFirst({ change: toSecondTable });
      // The change starts as a whole copy of the default in `userConfig`, so the page can go back
      // to an untouched default after a reset.
      expect(logic.sectionModel).toEqual({ default: DEFAULT, userConfig: { ...DEFAULT, type: 1 } });
    });

    it("takes each change's copy after the earlier one ended", async () => {
      const logic = await loaded();
      // Refuses the first save only; the second finds no queued answer and is accepted.
      service.saveAnswers.push({ code: 500, msg: "", tips: "失败" });
      const toFirst = (copy: Section) => {
        withUserConfig(copy, SECTION.codec).userConfig!.isShow = 1;
        return copy;
      };
      // Both edits start without waiting for each other, so the frame has to put them in order.
      // The second must take its copy after the first has rolled back: its content has isShow 1
      // with type 0, where an early copy would have carried type 1.
      await Promise.all([
        logic.editOptimistically({ change: toSecondTable }),
        logic.editSaveFirst({ change: toFirst }),
      ]);
      // The second change started from the rolled-back section: the refused table is not carried along.
      expect(service.saves.map((s) => s.content)).toEqual([
        { ...DEFAULT, type: 1 },
        { ...DEFAULT, isShow: 1 },
      ]);
      expect(logic.sectionModel?.userConfig).toEqual({ ...DEFAULT, isShow: 1 });
    });

    it("gives each page its own copy, which no other page sees and nothing on the device keeps", async () => {
      // A snapshot of the stored keys, compared at the end so that a load, a save and a reset are
      // all covered.
      const keys = Platform.kv.keys();
      const first = await loaded();
      const second = await loaded();
      // Identity is compared, since two equal but shared sections would let one page's edit appear
      // in the other.
      expect(first.sectionModel).not.toBe(second.sectionModel);
      await first.editSaveFirst({ change: toSecondTable });
      expect(shownType(first)).toBe(1);
      expect(shownType(second)).toBe(0);
      await first.resetSection();
      expect(Platform.kv.keys()).toEqual(keys);
    });
  });

  describe("resetting", () => {
    // Runs after the outer `beforeEach` and replaces its configuration, so these pages start on
    // the account's type 1 and a reset becomes visible as the default's 0.
    beforeEach(() => {
      service.configuration = { renYuanSiLing: { default: DEFAULT, userConfig: { ...DEFAULT, type: 1 } } };
    });

    it.each<{ name: string; answer?: ScriptedConfigAnswer; after: number; events: string[]; moved: number }>([
      {
        name: "code 200",
        after: 0,
        events: ["loading 正在重置...", "hide", "message 重置成功~"],
        moved: 1,
      },
      {
        name: "code 500 with tips in blanks",
        answer: { code: 500, msg: "error", tips: " 重置失败 " },
        after: 1,
        events: ["loading 正在重置...", "hide", "message 重置失败"],
        moved: 0,
      },
      {
        name: "code 500 with a msg only",
        answer: { code: 500, msg: "error" },
        after: 1,
        events: ["loading 正在重置...", "hide", "message error"],
        moved: 0,
      },
      {
        name: "status 401",
        answer: { status: 401, code: 401, msg: "", tips: "登录已失效，请重新登录" },
        after: 1,
        events: ["loading 正在重置...", "hide", "message 登录已失效，请重新登录"],
        moved: 0,
      },
      {
        name: "no reply",
        answer: "cut",
        after: 1,
        events: ["loading 正在重置...", "hide", "message 请求失败"],
        moved: 0,
      },
    ])("$name", async ({ answer, after, events, moved }) => {
      const logic = await loaded();
      if (answer) service.resetAnswers.push(answer);
      const before = counters();
      // As in the saving tables, `moved` also gives the expected result of the call.
      expect(await logic.resetSection()).toBe(moved === 1);
      expect(service.resets).toEqual(["renYuanSiLing"]);
      // On success the account's half is gone and the default's 0 is read; in the failing rows the
      // half stays and 1 is still shown.
      expect(shownType(logic)).toBe(after);
      expect(logic.events).toEqual(events);
      // A reset counts as an algorithm change just like a save, and only when the service accepted
      // it.
      expect(counters()).toEqual({ algorithm: before.algorithm + moved, content: before.content });
    });

    it("leaves the default in place, so that the next change copies it again", async () => {
      const logic = await loaded();
      await logic.resetSection();
      // `toEqual` passes over undefined keys, so this holds whether the account's half was removed
      // or set to undefined.
      expect(logic.sectionModel).toEqual({ default: DEFAULT });
      await logic.editSaveFirst({ change: toSecondTable });
      // After the reset the full default is copied again with the one change, so the content does
      // not depend on the half that was dropped.
      expect(service.saves.at(-1)?.content).toEqual({ ...DEFAULT, type: 1 });
    });

    it("runs the page's own refresh instead, when it has one", async () => {
      const logic = await loaded();
      const refreshed: string[] = [];
      // With a callback the frame leaves the section as it is, and bringing the page up to date is
      // left to the callback.
      await logic.resetSection(() => refreshed.push("refresh"));
      expect(refreshed).toEqual(["refresh"]);
      // Still 1 although the reset went through, because this callback only notes that it was
      // called.
      expect(shownType(logic)).toBe(1);
    });
  });
});

describe("the tips-only wording", () => {
  it.each([
    { failure: "an envelope with tips in blanks", tips: "  请稍后再试 ", shown: "请稍后再试" },
    { failure: "an envelope with empty tips", tips: "", shown: "请求失败" },
    { failure: "an envelope without tips", tips: undefined, shown: "请求失败" },
  ])("shows $shown for $failure", ({ tips, shown }) => {
    // The envelope carries a msg in each row and none of the expected texts uses it; blanks around
    // tips are cut, and empty or absent tips give 请求失败.
    expect(tipsFailureText(new BaZiModuleResponseModel(500, undefined, "msg", tips))).toBe(shown);
  });

  it("shows 请求失败 for what is no envelope", () => {
    // The error's own text, "offline", must not reach the user.
    expect(tipsFailureText(new Error("offline"))).toBe("请求失败");
  });
});
