// The AI tab drawn by the real page, controller and runtime over an in-page chat service that the browser
// test drives through `window.chatFixture`: how the list follows an answer that types and keeps its place
// when an older page comes in front are measured here with a real layout.
import { signal } from "@preact/signals";
import { render } from "preact";
import { TEST_SETTINGS } from "../../local_services/core/test_settings";
import { AppContactModel } from "../../src/app_record";
import { EditionSettingsHolder, FlavorConfig } from "../../src/common/config";
import { installCombinedTranslations } from "../../src/common/l10n";
import { AppResponseModel } from "../../src/common/networking";
import { FrameworkRoot } from "../../src/framework";
import { FakeAppLifecycle } from "../../src/platform/app_lifecycle";
import { FakeKeyboardInset, KeyboardInsetPlatform } from "../../src/platform/keyboard_inset";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import {
  AIChatLogic,
  AIChatPage,
  type AiChatAskCategory,
  type AiChatAskResult,
  type AiChatClient,
  type AiChatRawMessage,
  type AiChatRecordPort,
  appAIChatDeps,
} from "../../src/zentavo_ai/pages/ai_chat";

/**
 * Used for both the slice and the page count in getMessages, which must agree on where a page
 * ends.
 */
const PAGE_SIZE = 10;
const AI = "dorvath_rk_ai_bazi";

function ok<T>(data: T): AppResponseModel<T> {
  return new AppResponseModel<T>(0, data, "ok");
}

/**
 * The visible text goes into the nested extension data, while payload.text stays empty. A question
 * and its answer carry the same requestId but different event ids.
 */
function message(from: string, content: string, eventId: number, requestId: string): AiChatRawMessage {
  return {
    timEventId: eventId,
    from,
    requestId,
    payload: {
      data: "chat",
      text: "",
      extension: { data: { isShowCopyButton: 1, isShowShareButton: 1, isShowDeleteButton: 1, content } },
    },
  };
}

/** A paragraph of `n` sentences, so that rows differ in height. */
function paragraph(i: number, n: number): string {
  return Array.from({ length: n }, (_, k) => `第${i}条第${k + 1}句：日主甲木生于寅月，木气当令。`).join("");
}

/**
 * In-memory chat service. Each record has one conversation, oldest first, which seeding, sending,
 * answering and deleting change in place; getMessages turns it round to serve the newest first. A
 * sent question gets its answer only through getAskResult, once enough polls have come.
 */
class FixtureChat implements AiChatClient {
  readonly store = new Map<string, AiChatRawMessage[]>();
  answer = `## 解读\n\n${paragraph(0, 12)}\n\n- 宜补金\n- 宜静守\n\n${paragraph(0, 8)}`;
  /**
   * Number of polls answered with status 0 before the answer comes: with 1, the first poll is
   * pending and the second brings the answer.
   */
  pollsBeforeAnswer = 1;
  /**
   * Undefined lets history requests through; an array, even an empty one, makes them wait, and
   * holds the callbacks that resume them.
   */
  historyHeld: Array<() => void> | undefined;
  readonly historyRequests: Array<[number, string]> = [];
  /**
   * One counter for all records, so an event id is never given twice and a later message has a
   * higher one.
   */
  private nextEvent = 1000;
  private nextRequest = 1;
  private readonly asks = new Map<
    string,
    { recordId: string; question: string; polls: number; done?: AiChatRawMessage }
  >();

  /**
   * Returns the stored array itself, not a copy, and stores an empty one for an unknown record, so
   * callers can push and splice directly.
   */
  conversation(recordId: string): AiChatRawMessage[] {
    const list = this.store.get(recordId) ?? [];
    this.store.set(recordId, list);
    return list;
  }

  /** `pairs` questions with their answers in the record's stored conversation, oldest first. */
  seed(recordId: string, pairs: number, from = 1): void {
    // The from argument only shifts the numbers in the texts; messages are still appended at the
    // end, as the newest.
    const list = this.conversation(recordId);
    for (let i = from; i < from + pairs; i++) {
      const rid = String(this.nextRequest++);
      list.push(message("user_dev", `第${i}个问题`, this.nextEvent++, rid));
      // Answers take 1, 3, 5, 7 or 9 sentences in turn: i = 4 gives 1 + 4 * 2 = 9, and i = 5
      // starts again at 1.
      list.push(message(AI, `回答${i}：${paragraph(i, 1 + (i % 5) * 2)}`, this.nextEvent++, rid));
    }
  }

  holdHistory(): void {
    // Holding twice keeps the requests that already wait; a fresh array would leave them pending
    // for good.
    this.historyHeld ??= [];
  }

  releaseHistory(): void {
    const waiting = this.historyHeld ?? [];
    // Cleared before the waiting requests resume, so that requests made from here on are no longer
    // held.
    this.historyHeld = undefined;
    for (const go of waiting) go();
  }

  async sendBaziQuestion(content: string, _identifier: string | undefined, recordId: string) {
    const id = String(this.nextRequest++);
    // A backslash followed by n in the sent content becomes a real line break in the stored
    // question.
    this.conversation(recordId).push(
      message("user_dev", content.replaceAll("\\n", "\n"), this.nextEvent++, id),
    );
    this.asks.set(id, { recordId, question: content, polls: 0 });
    return ok({ requestId: Number(id) });
  }

  async getAskResult(requestId: string) {
    const ask = this.asks.get(requestId);
    if (!ask) return new AppResponseModel<AiChatAskResult>(4004, undefined, "请求不存在");
    // Counted before the comparison, so with pollsBeforeAnswer at 3 the first three polls are
    // pending and the fourth is answered.
    ask.polls += 1;
    if (ask.polls <= this.pollsBeforeAnswer) return ok<AiChatAskResult>({ status: 0, requestId });
    // The answer is created and stored on the first finished poll only; further polls return the
    // same message and add no duplicate to the conversation.
    if (!ask.done) {
      ask.done = message(AI, this.answer, this.nextEvent++, requestId);
      this.conversation(ask.recordId).push(ask.done);
    }
    return ok<AiChatAskResult>({
      status: 1,
      requestId,
      content: ask.done,
      recommendQuestions: [
        { identifier: "f1", content: "我的八字金偏弱，该如何调整？" },
        { identifier: "f2", content: "甲木日主适合什么样的事业？" },
      ],
    });
  }

  async getMessages(page: number, recordId: string) {
    // Noted before any wait, so a test can see that a page was asked for while its reply is still
    // held.
    this.historyRequests.push([page, recordId]);
    if (this.historyHeld) await new Promise<void>((go) => this.historyHeld?.push(go));
    // Read after the wait, so messages added meanwhile are included. The copy matters because
    // reverse works in place and would turn the stored order round.
    const newest = [...this.conversation(recordId)].reverse();
    // An empty conversation still has one page. With 25 messages last is 3: page 3 holds the
    // remaining 5, and its nextPage stays 3, which marks the end.
    const last = Math.max(1, Math.ceil(newest.length / PAGE_SIZE));
    return ok({
      list: newest.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      pager: { currentPage: page, nextPage: Math.min(page + 1, last) },
    });
  }

  async getAskCategories() {
    const categories: AiChatAskCategory[] = [
      {
        title: "全部",
        identifier: "all",
        items: [
          { identifier: "q1", content: "我适合从事什么行业？" },
          { identifier: "q2", content: "今年有没有换工作的机会？" },
          { identifier: "q3", content: "我的正缘大概什么时候出现？" },
        ],
      },
      {
        title: "事业财运",
        identifier: "career",
        items: [{ identifier: "q4", content: "我的正财和偏财哪个更旺？" }],
      },
      { title: "感情婚姻", identifier: "love", items: [{ identifier: "q5", content: "今年感情运势如何？" }] },
    ];
    return ok(categories);
  }

  async deleteMessage(recordId: string, eventId: number) {
    const list = this.conversation(recordId);
    // An unknown event id leaves the conversation as it is and is answered with code 4004.
    const i = list.findIndex((m) => m.timEventId === eventId);
    if (i >= 0) list.splice(i, 1);
    return new AppResponseModel(i >= 0 ? 200 : 4004, null, i >= 0 ? "success" : "消息不存在");
  }
}

const RECORDS = [
  new AppContactModel({
    id: "88",
    name: "张三",
    gender: "male",
    birthday: "19900815083000",
    calendarType: "solar",
  }),
  new AppContactModel({
    id: "89",
    name: "李四",
    gender: "female",
    birthday: "19920310120000",
    calendarType: "solar",
  }),
];

/**
 * Record source over the two fixed records; the selection is a signal holding an id, and an id
 * that matches neither yields the example model.
 */
class FixtureRecords implements AiChatRecordPort {
  readonly currentContactId = signal("88");
  async getSelectContact() {
    const id = this.currentContactId.value;
    return RECORDS.find((r) => r.id === id) ?? AppContactModel.createExampleModel();
  }
  async saveSelectContact(record: AppContactModel) {
    this.currentContactId.value = record.id;
  }
  async getContact(id: string) {
    return RECORDS.find((r) => r.id === id);
  }
  /**
   * Shows no picker: it reports the record that isn't selected at once, before returning. The
   * selection itself changes only through saveSelectContact.
   */
  openContactSelect(_id: string | undefined, onPicked: (record: AppContactModel) => void) {
    const other = RECORDS.find((r) => r.id !== this.currentContactId.value)!;
    onPicked(other);
  }
  currentAccountId() {
    return "fixture-user";
  }
}

const chat = new FixtureChat();
const params = new URLSearchParams(location.search);
// Without the pairs parameter nothing is seeded and the conversation starts empty.
chat.seed("88", Number(params.get("pairs") ?? "0"));
if (params.has("slowPolls")) chat.pollsBeforeAnswer = Number(params.get("slowPolls"));
// A keyboard of the given height stands open over the page, or the test opens one (a desktop browser
// has none to show).
const keyboard = new FakeKeyboardInset();
// The height is set before the keyboard is installed, so the page finds it already open on its
// first layout.
keyboard.set(Number(params.get("keyboard") ?? "0"));
KeyboardInsetPlatform.install(keyboard);

EditionSettingsHolder.install(TEST_SETTINGS);
FlavorConfig.init();
installCombinedTranslations({}, params.get("locale") ?? "zh-CN");

const deps = appAIChatDeps();
/**
 * The app's own dependencies are spread first, so that the entries after them replace the client,
 * records, lifecycle and timers.
 */
const logic = new AIChatLogic({
  ...deps,
  client: chat,
  records: new FixtureRecords(),
  lifecycle: new FakeAppLifecycle(),
  // The poll's 3 s come ten times faster here; frames and the clock are the browser's.
  timers: { ...deps.timers, setInterval: (fn, ms) => deps.timers.setInterval(fn, ms / 10) },
});

// These are the very objects the page runs on, so a test that changes chat.answer or holds the
// history affects the next request.
Object.assign(window, { chatFixture: { chat, logic, keyboard } });

/**
 * The bar comes after the page and lies over its bottom 65 pixels, so the list and input are
 * measured with that strip covered.
 */
function FixtureMain() {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <AIChatPage />
      <div
        data-testid="fixture-bottom-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "65px",
          borderTop: "1px solid #EEEBE3",
          background: "#FFFFFF",
        }}
      />
    </div>
  );
}

// The binding registers the controller built above, which ties the page to the fixture chat and to
// the logic exposed on window.
render(
  <QvScreenAdapterScope>
    <FrameworkRoot
      routes={[{ name: "/", page: async () => FixtureMain, binding: (r) => r.put(AIChatLogic, logic) }]}
      initialRoute="/"
    />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
