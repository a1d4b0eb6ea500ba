/*
 * Drives the daily and weekly page's controller against a local chart service and a scripted
 * server, and checks what it sends, keeps, clears and reports. A test seeds the fake records,
 * opens a controller in a route scope of its own and waits for its loads, while `messages` gathers
 * the short messages. Where the order of replies matters, deferred gates hold requests back until
 * the test lets them go. Setting the login flag is the way to make the same record load a second
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReceivedRequest } from "../../../../../local_services/testing";
import { AppContactModel } from "../../../../app_record";
import { installCombinedTranslations } from "../../../../common/l10n";
import { type Deferred, deferred, Registry } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking as Api,
  BaZiPaiPanSettingHelper,
} from "../../../../qv_ba_zi_module_core";
import {
  EMPTY_SETTING_STORAGE,
  encryptedData,
  useLocalChartServices,
  useScriptedChartServer,
} from "../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { settle, until } from "../../../../testing/waits";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { FakeBaZiRecords, storedContact } from "../../../testing/fake_ba_zi_records";
import { type LoadCalls, loadsSettled } from "../../../testing/loads_settled";
import { AnalysisLiuRiLogic, AnalysisLiuRiTags } from "./analysis_liu_ri_logic";

let records: FakeBaZiRecords;
/**
 * Not reset between tests, so no two route scopes in these tests share an id.
 */
let routeId = 1;
let messages: Array<string | undefined>;
beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  messages = [];
  records = new FakeBaZiRecords().install();
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

/** Opens a daily page's controller on a route, past its first frame, noting its short messages. */
function openLogic(args?: unknown): AnalysisLiuRiLogic {
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/fortune", arguments: args });
  const logic = new AnalysisLiuRiLogic();
  vi.spyOn(logic, "showMessage").mockImplementation((m?: string) => void messages.push(m));
  // A spy without an implementation still runs the real `loadData` and only records its calls.
  // Both spies are set before the scope receives the controller, so nothing it starts from then on
  // is missed.
  loadsOf.set(logic, vi.spyOn(logic, "loadData"));
  scope.put(AnalysisLiuRiLogic, logic, AnalysisLiuRiTags.today);
  scope.markDrawn();
  return logic;
}

/**
 * Holds the `loadData` spy of each controller made by `openLogic`; `idle` works only for those, as
 * another controller has no entry.
 */
const loadsOf = new WeakMap<AnalysisLiuRiLogic, LoadCalls>();

/** Waits until every load the logic started (and every load those started) has finished. */
const idle = (logic: AnalysisLiuRiLogic) => loadsSettled(loadsOf.get(logic)!);

/** The calls of both reading requests as their callers made them. */
function watchRequests(): { daily: unknown[][]; weekly: unknown[][] } {
  const seen = { daily: [] as unknown[][], weekly: [] as unknown[][] };
  const watch = (
    name: "requestGetBaZiFortuneData" | "requestGetBaZiNewFortuneWeekData",
    into: unknown[][],
  ) => {
    // The real method is taken before the spy replaces it; looked up later, it would be the spy
    // itself and call itself without end.
    const original = Api[name].bind(Api) as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(Api, name).mockImplementation(((...args: unknown[]) => {
      // Noted before the request goes out, so a request that fails is noted as well.
      into.push(args);
      return original(...args);
    }) as never);
  };
  watch("requestGetBaZiFortuneData", seen.daily);
  watch("requestGetBaZiNewFortuneWeekData", seen.weekly);
  return seen;
}

const female = new AppContactModel({
  id: "9",
  name: "李四",
  gender: "female",
  birthday: "20000101120000",
  calendarType: "solar",
});

describe("the daily and weekly readings from the local chart service", () => {
  useLocalChartServices();

  // The two requests write the same birth data differently. "19900515083000" goes to the daily one
  // as "199005150830", without seconds, and to the weekly one as "1990-05-15 08:30:00". The weekly
  // gender is "1" for male and "0" for female, and an empty record id is sent as undefined.
  it.each([
    {
      record: "the example record",
      seed: [] as AppContactModel[],
      daily: ["197001010101", "male", "示例档案", undefined],
      weekly: ["1970-01-01 01:01:00", "1", "示例档案"],
    },
    {
      record: "a male record",
      seed: [storedContact("7", "张三", "19900515083000")],
      daily: ["199005150830", "male", "张三", "7"],
      weekly: ["1990-05-15 08:30:00", "1", "张三"],
    },
    {
      record: "a female record",
      seed: [female],
      daily: ["200001011200", "female", "李四", "9"],
      weekly: ["2000-01-01 12:00:00", "0", "李四"],
    },
    {
      record: "a record the service has not numbered",
      seed: [storedContact("", "王五", "19851231235900")],
      daily: ["198512312359", "male", "王五", undefined],
      weekly: ["1985-12-31 23:59:00", "1", "王五"],
    },
  ])("sends the birth data of $record and keeps both readings", async ({ seed, daily, weekly }) => {
    // The watch has to be in place before the controller opens, because the first load starts
    // without a further call from the test.
    const seen = watchRequests();
    if (seed[0]?.id === "") {
      // A record without an id cannot be selected; it is passed to the page.
      records.seed([]);
    } else records.seed(seed);
    const logic = openLogic(seed[0]?.id === "" ? { contact: seed[0] } : undefined);
    await until(() => logic.state.weekModel.value !== undefined, "the readings");
    await idle(logic);
    // Exact lists of calls: opening the page must lead to one daily and one weekly request, not to
    // a repeated load.
    expect(seen.daily).toEqual([daily]);
    expect(seen.weekly).toEqual([weekly]);
    const { yunShiModel, weekModel, weekComment } = logic.state;
    expect(yunShiModel.value?.today?.scoreToday).toEqual(expect.any(Number));
    expect(yunShiModel.value?.tomorrow?.date).toBeInstanceOf(Date);
    expect(weekModel.value?.figures[0]?.scores).toHaveLength(7);
    const comment = weekModel.value!.figures[0]!.comment;
    // The week's comment leaves out the last line of the reply and joins the others with line
    // breaks.
    expect(weekComment.value).toBe(comment.slice(0, -1).join("\n"));
    expect(messages).toEqual([]);
  });
});

/** A day record of the reading, named after the record it was asked for. */
const dayOf = (name: string) => ({ score_today: 80, commentary: `${name}的今日`, date: "2025-03-07" });

describe("the daily and weekly readings, as the service answers", () => {
  const scripted = useScriptedChartServer();
  /** Per path: what the service answers a request. */
  let answer: Record<string, (req: ReceivedRequest) => { status: number; body: string }>;
  // Read when a request is answered, so a test can change it between two loads. Undefined makes
  // the reply hold no figures at all, unlike an empty list, which gives a figure without lines.
  let comments: string[] | undefined;
  beforeEach(() => {
    comments = ["第一行", "第二行", "评分仅供参考"];
    // The replies carry the name from the request's query, which lets a test tell whose reading is
    // on show.
    const name = (req: ReceivedRequest) => new URLSearchParams(req.query).get("name") ?? "";
    answer = {
      "/algorithm/v1/bazi/yunshi": (req) => ({
        status: 200,
        body: encryptedData({ today: dayOf(name(req)), tomorrow: dayOf(name(req)) }),
      }),
      "/algorithm/v1/newyunshi": (req) => ({
        status: 200,
        body: encryptedData({
          data: { week: { tag: name(req), figures: comments ? [{ scores: [60], comment: comments }] : [] } },
        }),
      }),
    };
    // The answer is looked up at each request, so replacing an entry during a test changes the
    // replies from then on.
    scripted.server.reply = (req) => answer[req.path]!(req);
    records.seed([storedContact("7", "张三"), storedContact("8", "李四")]);
  });

  // Makes one path fail from the next request on. The text expected on screen is the envelope's
  // `tips`, not its `msg`.
  const refuse = (path: string, tips: string) => {
    answer[path] = () => ({ status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips }) });
  };

  // The last line is dropped whatever it says: four lines leave three, and a single line leaves an
  // empty comment, as does a missing figure.
  it.each([
    { lines: ["第一行", "第二行", "评分仅供参考"], comment: "第一行\n第二行" },
    { lines: ["一", "二", "三", "四"], comment: "一\n二\n三" },
    { lines: ["评分仅供参考"], comment: "" },
    { lines: [], comment: "" },
    { lines: undefined, comment: "" },
  ])("the week's comment of the lines $lines is $comment", async ({ lines, comment }) => {
    watchRequests();
    const logic = openLogic();
    await until(() => logic.state.weekModel.value !== undefined, "the readings");
    expect(logic.state.weekComment.value).toBe("第一行\n第二行");
    // A later load replaces the comment, also with an empty one.
    comments = lines;
    // The login change loads the same record again, now with the lines of this case.
    records.isLogin.value = true;
    await idle(logic);
    expect(logic.state.weekComment.value).toBe(comment);
  });

  // Only one of the two requests fails in each case, yet neither reading may change: the pair is
  // replaced together or not at all.
  it.each([
    { failing: "/algorithm/v1/bazi/yunshi", message: "日运繁忙" },
    { failing: "/algorithm/v1/newyunshi", message: "周运繁忙" },
  ])(
    "a failure of $failing keeps both readings of the last load and shows its tips",
    async ({ failing, message }) => {
      watchRequests();
      const logic = openLogic();
      await until(() => logic.state.weekModel.value !== undefined, "the readings");
      const shown = [logic.state.yunShiModel.value, logic.state.weekModel.value];
      refuse(failing, message);
      records.isLogin.value = true;
      await idle(logic);
      expect([logic.state.yunShiModel.value, logic.state.weekModel.value]).toEqual(shown);
      expect(logic.state.weekComment.value).toBe("第一行\n第二行");
      expect(messages).toEqual([message]);
    },
  );

  it("of two failures shows the one that came first", async () => {
    // Filled in the order the controller makes its calls: place 0 is the daily request, place 1
    // the weekly one.
    const gates: Array<Deferred<void>> = [];
    const names = ["requestGetBaZiFortuneData", "requestGetBaZiNewFortuneWeekData"] as const;
    for (const name of names) {
      const original = Api[name].bind(Api) as (...a: unknown[]) => Promise<unknown>;
      vi.spyOn(Api, name).mockImplementation(((...args: unknown[]) => {
        const gate = deferred<void>();
        gates.push(gate);
        // The real request is sent only once its gate opens, so the server's count covers released
        // requests alone.
        return gate.promise.then(() => original(...args));
      }) as never);
    }
    refuse("/algorithm/v1/bazi/yunshi", "日运繁忙");
    refuse("/algorithm/v1/newyunshi", "周运繁忙");
    const logic = openLogic();
    await until(() => gates.length === 2, "both requests");
    // The weekly request fails first.
    gates[1]!.resolve();
    // The weekly failure has to arrive and be handled before the daily request is let go;
    // otherwise the two would race and either message could come first.
    await until(() => scripted.server.requests.length === 1, "the weekly request");
    await settle();
    gates[0]!.resolve();
    await until(() => messages.length === 1, "the message");
    // Two requests failed, but the load reports a single message.
    expect(messages).toEqual(["周运繁忙"]);
    expect(logic.loading.isShowing).toBe(false);
  });

  it("a failure that is no envelope of the service shows 请求失败", async () => {
    watchRequests();
    // Status 200 with a body that cannot be parsed: there are no tips to show, so the local text
    // stands in.
    answer["/algorithm/v1/newyunshi"] = () => ({ status: 200, body: "no json" });
    const logic = openLogic();
    await until(() => messages.length === 1, "the message");
    expect(messages).toEqual(["请求失败"]);
    // The daily request was answered well, but its reading is not shown without the weekly one.
    expect(logic.state.yunShiModel.value).toBeUndefined();
  });

  it("clears the readings of the record before when another record is selected, also when its load fails", async () => {
    watchRequests();
    const logic = openLogic();
    await until(() => logic.state.weekModel.value?.tag === "张三", "the readings of 张三");
    // Set before the record changes, so that 李四's first load already meets the refusal.
    refuse("/algorithm/v1/bazi/yunshi", "日运繁忙");
    records.select("8");
    await until(() => logic.state.currentContactModel.value?.name === "李四", "the new record");
    // Under 李四's header there is nothing of 张三, while the load runs and after it failed.
    expect(logic.state.yunShiModel.value).toBeUndefined();
    expect(logic.state.weekModel.value).toBeUndefined();
    expect(logic.state.weekComment.value).toBe("");
    await idle(logic);
    expect(logic.state.weekModel.value).toBeUndefined();
    expect(messages).toEqual(["日运繁忙"]);
  });

  it("keeps what it shows while the same record loads again", async () => {
    const gates: Array<Deferred<void>> = [];
    const original = Api.requestGetBaZiFortuneData.bind(Api);
    // Opened before the gate is installed, so the first load runs freely and only the reload is
    // held back.
    const logic = openLogic();
    await until(() => logic.state.weekModel.value !== undefined, "the readings");
    const shown = logic.state.yunShiModel.value;
    vi.spyOn(Api, "requestGetBaZiFortuneData").mockImplementation((...args) => {
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise.then(() => original(...args));
    });
    records.isLogin.value = true;
    await until(() => gates.length === 1, "the reload");
    // Compared by identity: while the reload waits, the very same object must still be on show.
    expect(logic.state.yunShiModel.value).toBe(shown);
    gates[0]!.resolve();
    // The new reply has the same content as the old one, so only a different object shows that the
    // reload was applied.
    await until(() => logic.state.yunShiModel.value !== shown, "the new reading");
    expect(logic.state.yunShiModel.value?.today?.commentary).toBe("张三的今日");
  });

  it("applies only the latest of overlapping loads", async () => {
    const gates: Array<{ name: string; gate: Deferred<void> }> = [];
    const original = Api.requestGetBaZiFortuneData.bind(Api);
    vi.spyOn(Api, "requestGetBaZiFortuneData").mockImplementation((...args) => {
      const gate = deferred<void>();
      // The third argument is the record's name, which tells the gates of the two loads apart.
      gates.push({ name: args[2], gate });
      return gate.promise.then(() => original(...args));
    });
    const logic = openLogic();
    await until(() => gates.length === 1, "the first load");
    records.select("8");
    await until(() => gates.length === 2, "the second load");
    // 李四's load answers first, then the slower one of 张三.
    gates[1]!.gate.resolve();
    await until(() => logic.state.yunShiModel.value !== undefined, "李四's reading");
    gates[0]!.gate.resolve();
    // Two loads of two requests each make four. The weekly requests are not gated, so the fourth
    // to arrive is 张三's daily one.
    await until(() => scripted.server.requests.length === 4, "张三's reply");
    await until(() => !logic.loading.isShowing, "the overlay to hide");
    // Gives the late reply time to be applied by mistake before the checks; without this wait they
    // could pass too early.
    await settle();
    expect(gates.map((g) => g.name)).toEqual(["张三", "李四"]);
    expect(logic.state.currentContactModel.value?.name).toBe("李四");
    expect(logic.state.yunShiModel.value?.today?.commentary).toBe("李四的今日");
    expect(logic.state.weekModel.value?.tag).toBe("李四");
  });

  it("loads nothing once closed, and a reply that comes after changes nothing", async () => {
    const gates: Array<Deferred<void>> = [];
    const original = Api.requestGetBaZiFortuneData.bind(Api);
    vi.spyOn(Api, "requestGetBaZiFortuneData").mockImplementation((...args) => {
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise.then(() => original(...args));
    });
    // Opened by hand instead of through `openLogic`, because the test needs the scope itself to
    // close it.
    const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/fortune", arguments: undefined });
    const logic = scope.put(AnalysisLiuRiLogic, new AnalysisLiuRiLogic(), AnalysisLiuRiTags.week);
    scope.markDrawn();
    await until(() => gates.length === 1, "the load");
    // The scope closes while the daily request is still held, so its reply reaches a controller
    // that is already closed.
    Registry.instance.closeRouteScope(scope);
    gates[0]!.resolve();
    await until(() => scripted.server.requests.length === 2, "both replies");
    await settle();
    expect(logic.state.yunShiModel.value).toBeUndefined();
    expect(logic.state.weekModel.value).toBeUndefined();
  });
});
