/*
 * Runs the chat controller over real HTTP against a local service that is started afresh for each
 * test. One hook registers the service and stores its origin, which the next hook hands to the
 * client configuration. start() then builds a controller whose client passes calls on to
 * AppAiChatNetworking and notes the codes of the result replies. A test sends a question, waits
 * until polling is on, and calls tick() to make the poll fire. Replies arrive in real time, so
 * state is awaited with eventually() before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AI_CHAT_MODE_PATH, AiChatService } from "../../../../local_services/ai_chat";
import { computeChart } from "../../../../local_services/chart";
import { LocalServer, sendSigned, TEST_SETTINGS } from "../../../../local_services/core";
import { installCombinedTranslations } from "../../../common/l10n";
import { Registry } from "../../../framework";
import { FakeAppLifecycle } from "../../../platform/app_lifecycle";
import { eventually } from "../../../testing/waits";
import { AIChatLogic } from "./ai_chat_logic";
import type { AIChatDeps, AiChatTimers } from "./ai_chat_ports";
import { AiChatItemType } from "./model/ai_chat_message_item";
import { type AiChatClient, AppAiChatNetworking } from "./networking/ai_chat_networking";
import { archive, FakeAiChatRecords, FakeAiChatUi } from "./testing/ai_chat_logic_test_support";
import { type AiChatClientSetup, configureAiChatClient } from "./testing/ai_chat_test_support";

const PERSON = { name: "张三", gender: "male", birthday: "19900815083000" };
/**
 * The service is given PERSON for this id, so a test can compute the same chart itself and compare
 * it with the answer.
 */
const A = archive("88", PERSON.name);

/** Real frames and clock; the 3 s poll advances only when the test says so. */
class SteppedTimers implements AiChatTimers {
  private readonly ticks = new Set<() => void>();
  /**
   * Takes no period, because nothing runs until tick() is called. The returned function stops the
   * poll by removing the same function object from the set.
   */
  setInterval(fn: () => void) {
    this.ticks.add(fn);
    return () => void this.ticks.delete(fn);
  }
  /**
   * A zero-delay timer stands in for a frame, so the callback still runs after the current code
   * has finished and can be cancelled before that.
   */
  afterFrame(fn: () => void) {
    const id = setTimeout(fn, 0);
    return () => clearTimeout(id);
  }
  now = () => Date.now();
  random = () => Math.random();
  /** One period of every running poll. */
  tick(): void {
    // Loops over a copy because a callback may start or stop a poll. A live Set would also visit a
    // callback added during the loop and run it within the same tick.
    for (const fn of [...this.ticks]) fn();
  }
}

let server: LocalServer;
let origin: string;
let timers: SteppedTimers;
let ui: FakeAiChatUi;
let logs: string[];
let setup: AiChatClientSetup;

// A service of its own for each test: what one test asked stays out of the next one's history.
beforeEach(async () => {
  server = new LocalServer(TEST_SETTINGS);
  new AiChatService({
    recordOf: (id) => (id === A.id ? PERSON : undefined),
    workingPolls: 1,
    holdMs: 2000,
  }).register(server);
  // Port 0 lets the system pick a free port, so the origin is known only after listening has
  // begun. The outer parentheses keep the line from being parsed as a block.
  ({ origin } = await server.listen(0));
});
afterEach(() => server.close());

beforeEach(() => {
  setup = configureAiChatClient(origin);
  installCombinedTranslations({}, "zh-CN");
  timers = new SteppedTimers();
  ui = new FakeAiChatUi();
  logs = [];
});

/** The result codes the controller received, in order. */
let resultCodes: number[];

/**
 * Builds a controller with record A already selected, so its start-up has a conversation to load,
 * and empties resultCodes so that a test sees only its own replies.
 */
function start(): AIChatLogic {
  const records = new FakeAiChatRecords([A]);
  records.selectedKey = A.id;
  resultCodes = [];
  const client: AiChatClient = {
    sendBaziQuestion: (...a) => AppAiChatNetworking.sendBaziQuestion(...a),
    // The code is noted after the await, so a request still on its way has no entry yet, and one
    // that threw would leave none.
    getAskResult: async (id) => {
      const reply = await AppAiChatNetworking.getAskResult(id);
      resultCodes.push(reply.code);
      return reply;
    },
    getMessages: (...a) => AppAiChatNetworking.getMessages(...a),
    getAskCategories: () => AppAiChatNetworking.getAskCategories(),
    deleteMessage: (...a) => AppAiChatNetworking.deleteMessage(...a),
  };
  const deps: AIChatDeps = {
    client,
    records,
    ui,
    lifecycle: new FakeAppLifecycle(),
    timers,
    log: (line) => logs.push(line),
  };
  return Registry.instance.put(AIChatLogic, new AIChatLogic(deps));
}

/**
 * Changes how the running service answers. The request is signed with the same settings the server
 * was built with.
 */
async function setMode(mode: string): Promise<void> {
  await sendSigned(origin, TEST_SETTINGS, "POST", AI_CHAT_MODE_PATH, {
    form: new URLSearchParams({ mode }),
  });
}

describe("the controller against the local AI chat service", () => {
  it("asks, polls, types out an answer of the record's own chart, merges the stored copies and deletes", async () => {
    const logic = start();
    await eventually(() => expect(logic.state.selectedArchive.value).toEqual(A));
    await eventually(() => expect(logic.state.isFirstPageLoading.value).toBe(false));
    expect(logic.state.messages.value).toEqual([]);

    expect(await logic.sendMessage("我的事业\n怎么样？")).toBe(true);
    // The poll exists only after the ask has come back. A tick before that would find no callback
    // and do nothing.
    await eventually(() => expect(logic.state.isPolling.value).toBe(true));
    // Two periods go with workingPolls: 1, which leaves one result request without an answer
    // before the next one gets it.
    timers.tick();
    timers.tick();
    await eventually(() => expect(logic.state.isPolling.value).toBe(false));

    const answer = logic.state.messages.value[1]!;
    expect(answer).toMatchObject({ type: AiChatItemType.aiMessage, isTyping: true });
    // Joins the two characters of each pillar, computed here from PERSON and not read from the
    // reply, so the answer must rest on the right record.
    const pillars = computeChart(PERSON).pillars.map((p) => `${p.tianGan.value}${p.diZhi.value}`);
    for (const pillar of pillars) expect(answer.content).toContain(pillar);
    expect(answer.recommendQuestions).toHaveLength(3);

    // The end of typing brings in the stored copies. The list grows from two items to three by a
    // notice, while the question becomes stored and the answer keeps its id, so neither shows
    // twice.
    logic.markTypewriterDone(answer.id);
    await eventually(() => expect(logic.state.messages.value).toHaveLength(3));
    const [question, typed, notice] = logic.state.messages.value;
    expect(question).toMatchObject({ type: AiChatItemType.userMessage, content: "我的事业\n怎么样？" });
    expect(question!.isStored).toBe(true);
    expect(typed!.id).toBe(answer.id);
    expect(notice!.isNotice).toBe(true);

    await logic.deleteMessage(question!);
    expect(logic.state.messages.value.map((i) => i.id)).toEqual([typed!.id, notice!.id]);
    // Asks the service directly, past the controller, to show that the question is gone from the
    // stored history as well as from the list.
    const history = await AppAiChatNetworking.getMessages(1, A.id);
    expect(history.data?.list?.map((m) => m.timEventId)).not.toContain(question!.timEventId);
    expect(ui.toasts).toEqual([]);
    expect(logs).toEqual([]);
  });

  it("keeps polling through result requests that run past the client's time-out", async () => {
    const logic = start();
    await eventually(() => expect(logic.state.isFirstPageLoading.value).toBe(false));
    // In this mode a result reply is held for holdMs, 2000 ms, against the client limit of 400 ms
    // set below, so the client gives up first.
    await setMode("timeout");
    // Only the held result requests are to run past the client's time-out; the rest take what they need.
    setup.transport.responseTimeoutMs = 400;
    try {
      expect(await logic.sendMessage("会超时的问题")).toBe(true);
      await eventually(() => expect(logic.state.isPolling.value).toBe(true));
      timers.tick();
      // The time-out comes back as the local failure envelope: nothing is shown, the poll goes on.
      await eventually(() => expect(resultCodes).toEqual([-1]));
      expect([ui.toasts, logs]).toEqual([[], []]);
      expect(logic.state.isPolling.value).toBe(true);
      expect(logic.state.messages.value.at(-1)!.type).toBe(AiChatItemType.aiLoading);
    } finally {
      await setMode("answer");
    }
  });

  // These replies reach the controller with code -1, just as a time-out does, yet here a single
  // one ends the wait. The code alone therefore does not decide whether polling goes on.
  it.each(["error_page", "not_json"])(
    "ends the wait at the first result that comes back as %s, and takes the next question",
    async (mode) => {
      const logic = start();
      await eventually(() => expect(logic.state.isFirstPageLoading.value).toBe(false));
      await setMode(mode);
      try {
        expect(await logic.sendMessage("回复坏掉的问题")).toBe(true);
        await eventually(() => expect(logic.state.isPolling.value).toBe(true));
        timers.tick();
        await eventually(() => expect(logic.state.isPolling.value).toBe(false));
        expect(resultCodes).toEqual([-1]);
        expect(ui.toasts).toEqual(["请求失败，请稍后重试"]);
        expect(logic.state.messages.value.map((i) => i.type)).toEqual([AiChatItemType.userMessage]);
      } finally {
        // The next question is put to the same server, so the normal mode has to be back before it
        // is sent.
        await setMode("answer");
      }
      expect(await logic.sendMessage("下一个问题")).toBe(true);
      await eventually(() => expect(logic.state.isPolling.value).toBe(true));
      timers.tick();
      timers.tick();
      await eventually(() => expect(logic.state.messages.value.at(-1)!.type).toBe(AiChatItemType.aiMessage));
      expect(logic.state.messages.value.at(-1)!.content).toContain("下一个问题");
    },
  );
});
