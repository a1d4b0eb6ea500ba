/*
 * Checks how a stored message becomes a chat list item, how the de-duplication key is picked, and
 * how items made on the device behave. The mapping cases start from JSON text and go through the
 * real reader, so parsing and mapping are tested together. The edition settings are shared state
 * that the mapping consults for the sender prefix, so they are installed afresh before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../../../../common/config";
import { parseJson } from "../../../../common/json";
import { AiChatJsonReader } from "../networking/ai_chat_json_reader";
import { AiChatRawMessage } from "../networking/ai_chat_raw_message";
import { AiChatItemType, AiChatMessageItem } from "./ai_chat_message_item";

/**
 * The non-null assertion relies on each text being a JSON object that the reader accepts.
 */
function stored(json: string): AiChatRawMessage {
  return AiChatRawMessage.read(AiChatJsonReader.of(parseJson(json))!);
}

beforeEach(() => {
  // One test below installs another sender prefix; without this reset it would carry over into the
  // tests after it.
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
});

describe("AiChatMessageItem.fromServer", () => {
  // Gives a bare member to be placed inside the payload braces. `flags` is raw JSON put right
  // after the content, so it has to begin with a comma.
  const body = (content: string, flags = "") =>
    `"extension":{"data":{"content":${JSON.stringify(content)}${flags}}}`;
  // Each row holds a name, the message JSON and only the fields that matter to that case.
  it.each<[string, string, Partial<AiChatMessageItem>]>([
    [
      "an answer",
      `{"tim_event_id":12,"from":"dorvath_rk_ai_bazi","request_id":"5001","payload":{"data":"chat",${body("**答**")}}}`,
      {
        id: "12",
        type: AiChatItemType.aiMessage,
        content: "**答**",
        timEventId: 12,
        requestId: "5001",
        isNotice: false,
      },
    ],
    [
      "a sender id that is only the prefix",
      `{"tim_event_id":1,"from":"dorvath_rk_ai_","payload":{"data":"chat",${body("a")}}}`,
      { type: AiChatItemType.aiMessage },
    ],
    [
      "a sender id holding the prefix further on",
      `{"tim_event_id":2,"from":"user_dorvath_rk_ai_x","payload":{"data":"chat",${body("我的问题")}}}`,
      { type: AiChatItemType.userMessage, content: "我的问题" },
    ],
    [
      "no sender id",
      `{"tim_event_id":3,"payload":{"data":"c",${body("q")}}}`,
      { type: AiChatItemType.userMessage },
    ],
    [
      "a text and no data: a notice, whatever its body holds",
      `{"tim_event_id":4,"from":"dorvath_rk_ai_bazi","payload":{"text":"温馨提示",${body("正文")}}}`,
      { content: "温馨提示", isNotice: true },
    ],
    [
      "both data and a text: the body, which is empty here",
      `{"tim_event_id":5,"payload":{"data":"chat","text":"提示"}}`,
      { content: "", isNotice: false },
    ],
    [
      "an empty text and no data: no notice",
      `{"tim_event_id":6,"payload":{"text":"",${body("x")}}}`,
      { content: "x", isNotice: false },
    ],
    [
      "no event id",
      `{"request_id":"5002","payload":{"data":"chat"}}`,
      { id: "0", timEventId: 0, requestId: "5002", content: "" },
    ],
    [
      "the action flags of its body",
      `{"tim_event_id":7,"payload":{"data":"c",${body("x", ',"isShowCopyButton":0,"isShowShareButton":2')}}}`,
      { isShowCopyButton: 0, isShowShareButton: 2, isShowDeleteButton: 1 },
    ],
    [
      "no extension data: all actions",
      `{"tim_event_id":8,"payload":{"data":"c"}}`,
      { isShowCopyButton: 1, isShowShareButton: 1, isShowDeleteButton: 1 },
    ],
  ])("%s", (_name, json, expected) => {
    const message = stored(json);
    const item = AiChatMessageItem.fromServer(message);
    // Fields a row leaves out are not compared, but typing and follow-up questions are checked for
    // every row, since a stored message sets neither.
    expect(item).toMatchObject({ ...expected, isTyping: false, recommendQuestions: undefined });
    // The same object, not an equal copy: `originalText` reads the body through it.
    expect(item.raw).toBe(message);
  });

  it("tells answers by the edition's sender-id prefix", () => {
    // The prefix is a default parameter, evaluated at each `fromServer` call, so settings
    // installed now already apply. "oracle_1" then counts as an answer, and the sender that was
    // the AI under the test settings becomes a user.
    EditionSettingsHolder.install({ ...TEST_SETTINGS, aiSenderIdPrefix: "oracle_" });
    const ai = stored(`{"tim_event_id":1,"from":"oracle_1"}`);
    const user = stored(`{"tim_event_id":2,"from":"dorvath_rk_ai_bazi"}`);
    expect(AiChatMessageItem.fromServer(ai).type).toBe(AiChatItemType.aiMessage);
    expect(AiChatMessageItem.fromServer(user).type).toBe(AiChatItemType.userMessage);
  });
});

describe("the de-duplication key", () => {
  const item = (timEventId: number | undefined, requestId: string | undefined) =>
    new AiChatMessageItem({ id: "x", type: AiChatItemType.aiMessage, content: "", timEventId, requestId });
  // A non-zero event id wins over the request id. An event id of 0 counts as absent, as do the
  // request ids "0" and "", so 0 with "5001" gives "rid_5001", while 0 with "0" gives no key, and
  // an answer without a key is never dropped as a duplicate.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [12, "5001", "tid_12"],
    [12, undefined, "tid_12"],
    [0, "5001", "rid_5001"],
    [undefined, "5001", "rid_5001"],
    [0, "0", undefined],
    [0, "", undefined],
    [undefined, undefined, undefined],
  ])("event id %s and request id %s give %s", (timEventId, requestId, key) => {
    expect(item(timEventId, requestId).aiDedupKey).toBe(key);
  });
});

describe("items", () => {
  it("made on the device carry no service fields and show every action", () => {
    const item = AiChatMessageItem.local("local_1_1", AiChatItemType.userMessage, "问");
    expect(item).toMatchObject({
      requestId: undefined,
      timEventId: undefined,
      recommendQuestions: undefined,
      raw: undefined,
      isTyping: false,
      isNotice: false,
      isShowCopyButton: 1,
      isShowShareButton: 1,
      isShowDeleteButton: 1,
    });
    // Holds because the item is a user message, has no event id and its id starts with "local_".
    expect(item.isLocalQuestion).toBe(true);
  });

  it("print their kind as the enumeration's name and the member's", () => {
    expect(
      [AiChatItemType.userMessage, AiChatItemType.aiMessage, AiChatItemType.aiLoading].map(String),
    ).toEqual(["AiChatItemType.userMessage", "AiChatItemType.aiMessage", "AiChatItemType.aiLoading"]);
  });

  it("change by copy: the typing flag of a copy leaves the original as it was", () => {
    // `withTyping` returns a new item, so `item` is already a copy of the local one.
    const item = AiChatMessageItem.local("local_1_2", AiChatItemType.aiMessage, "答").withTyping(true);
    const done = item.withTyping(false);
    expect([item.isTyping, done.isTyping, done.content, done.id]).toEqual([true, false, "答", "local_1_2"]);
  });
});
