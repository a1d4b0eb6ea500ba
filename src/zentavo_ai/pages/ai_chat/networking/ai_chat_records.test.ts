import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../../../../common/json";
import { AiChatAskCategory } from "./ai_chat_ask_category";
import { AiChatAskRequestBean, AiChatAskResult } from "./ai_chat_ask_result";
import { AiChatHistoryResponse, AiChatPager } from "./ai_chat_history_response";
import { AiChatJsonReader } from "./ai_chat_json_reader";
import { AiChatRawMessage } from "./ai_chat_raw_message";

const UNREADABLE = Symbol("unreadable");

/** Reads `{"k": <json>}` with one rule of the reader. */
function readKey(json: string, rule: (r: AiChatJsonReader) => unknown): unknown {
  const reader = AiChatJsonReader.of(parseJson(`{"k":${json}}`))!;
  try {
    return rule(reader);
  } catch (e) {
    if (e instanceof JsonTypeError) return UNREADABLE;
    throw e;
  }
}

describe("the key rules of the chat service's replies", () => {
  const nested = (r: AiChatJsonReader) => r.object("k", (o) => o.text("a") ?? "");
  const listed = (r: AiChatJsonReader) => r.objects("k", (o) => o.text("a") ?? "");
  const cases: Array<[string, string, (r: AiChatJsonReader) => unknown, unknown]> = [
    ["text", '"a"', (r) => r.text("k"), "a"],
    ["text, null", "null", (r) => r.text("k"), undefined],
    ["text given a number", "3", (r) => r.text("k"), UNREADABLE],
    ["text given a boolean", "true", (r) => r.text("k"), UNREADABLE],
    ["integer", "3", (r) => r.integer("k"), 3],
    ["integer given a text", '"3"', (r) => r.integer("k"), UNREADABLE],
    ["integer given 3.0", "3.0", (r) => r.integer("k"), UNREADABLE],
    ["integer or text, an integer", "7", (r) => r.integerOrText("k"), 7],
    ["integer or text, a text", '"7"', (r) => r.integerOrText("k"), 7],
    ["integer or text, a signed text", '"-7"', (r) => r.integerOrText("k"), -7],
    ["integer or text, no integer", '"abc"', (r) => r.integerOrText("k"), 0],
    ["integer or text, an empty text", '""', (r) => r.integerOrText("k"), 0],
    ["integer or text, a fraction", "3.5", (r) => r.integerOrText("k"), 0],
    ["integer or text, 3.0", '"3.0"', (r) => r.integerOrText("k"), 0],
    ["integer or text, a boolean", "true", (r) => r.integerOrText("k"), 0],
    ["integer or text, beyond 2^53", '"99999999999999999999"', (r) => r.integerOrText("k"), 0],
    ["integer or text, null", "null", (r) => r.integerOrText("k"), 0],
    ["text or integer, a text", '"r1"', (r) => r.textOrInteger("k"), "r1"],
    ["text or integer, an integer", "42", (r) => r.textOrInteger("k"), "42"],
    ["text or integer, a fraction", "4.5", (r) => r.textOrInteger("k"), UNREADABLE],
    ["text or integer, a boolean", "true", (r) => r.textOrInteger("k"), UNREADABLE],
    ["text or integer, an object", '{"a":1}', (r) => r.textOrInteger("k"), UNREADABLE],
    ["text or integer, null", "null", (r) => r.textOrInteger("k"), undefined],
    ["any value, a text", '"r1"', (r) => r.anyText("k"), "r1"],
    ["any value, a number as written", "1.50", (r) => r.anyText("k"), "1.50"],
    ["any value, a boolean", "false", (r) => r.anyText("k"), "false"],
    ["any value, an object", '{"a":1}', (r) => r.anyText("k"), '{"a":1}'],
    ["any value, null", "null", (r) => r.anyText("k"), undefined],
    ["nested record", '{"a":"x"}', nested, "x"],
    ["nested record given a list", "[]", nested, undefined],
    ["nested record given a text", '"x"', nested, undefined],
    ["nested record with a wrong inner type", '{"a":1}', nested, UNREADABLE],
    ["list of records", '[{"a":"x"},{}]', listed, ["x", ""]],
    ["list of records given an object", '{"a":"x"}', listed, undefined],
    ["list of records with a number in it", '[{"a":"x"},1]', listed, UNREADABLE],
    ["list of records with null in it", "[null]", listed, UNREADABLE],
  ];
  it.each(cases)("%s: %s", (_name, json, rule, expected) => {
    expect(readKey(json, rule)).toEqual(expected);
  });
});

/** A record read from JSON text, or UNREADABLE. */
function read<T>(json: string, reader: (r: AiChatJsonReader) => T): T | typeof UNREADABLE {
  try {
    return reader(AiChatJsonReader.of(parseJson(json))!);
  } catch (e) {
    if (e instanceof JsonTypeError) return UNREADABLE;
    throw e;
  }
}

describe("the records of the chat service", () => {
  it.each<[string, string, unknown]>([
    ["an integer", '{"request_id":42}', { requestId: 42 }],
    ["the same integer as text", '{"request_id":"42"}', { requestId: 42 }],
    ["text that is no integer", '{"request_id":"x42"}', { requestId: 0 }],
    ["no request id", "{}", { requestId: 0 }],
  ])("an ask reply with %s", (_name, json, expected) => {
    expect(read(json, AiChatAskRequestBean.read)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    [
      "everything",
      '{"type":"bazi","status":1,"request_id":"9","content":{"tim_event_id":5},' +
        '"recommend_questions":[{"identifier":"q1","content":"再问"},{}]}',
      {
        status: 1,
        requestId: "9",
        content: { timEventId: 5 },
        recommendQuestions: [{ identifier: "q1", content: "再问" }, {}],
      },
    ],
    ["an integer request id", '{"status":0,"request_id":9}', { status: 0, requestId: "9" }],
    ["a request id that is neither text nor integer", '{"status":1,"request_id":true}', UNREADABLE],
    ["nothing", "{}", {}],
    ["a content that is no object", '{"content":"done","recommend_questions":{}}', {}],
    ["a status as text", '{"status":"1"}', UNREADABLE],
    ["a type that is no text", '{"type":1}', UNREADABLE],
    ["a follow-up that is no object", '{"recommend_questions":["再问"]}', UNREADABLE],
    ["a follow-up with a numeric identifier", '{"recommend_questions":[{"identifier":3}]}', UNREADABLE],
  ])("a result with %s", (_name, json, expected) => {
    expect(read(json, AiChatAskResult.read)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ["no keys", "{}", { nextPage: 1, currentPage: 1 }],
    [
      "every key",
      '{"total_count":23,"page_size":10,"total_page":3,"first_page":1,"prev_page":1,"next_page":2,' +
        '"last_page":3,"current_page":1}',
      { nextPage: 2, currentPage: 1 },
    ],
    ["a count as text", '{"total_count":"23"}', UNREADABLE],
    ["a next page as text", '{"next_page":"2"}', UNREADABLE],
  ])("a pager with %s", (_name, json, expected) => {
    expect(read(json, AiChatPager.read)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    [
      "a list and a pager",
      '{"list":[{"tim_event_id":"3"}],"pager":{}}',
      {
        list: [{ timEventId: 3 }],
        pager: { nextPage: 1, currentPage: 1 },
      },
    ],
    ["a list that is no list and a pager that is no object", '{"list":{},"pager":[]}', {}],
    ["an entry that is no object", '{"list":[3]}', UNREADABLE],
  ])("a history page with %s", (_name, json, expected) => {
    expect(read(json, AiChatHistoryResponse.read)).toEqual(expected);
  });

  const message = (extra: string) =>
    `{"tim_event_id":"12","from":"dorvath_rk_ai_bazi","to":"u1","time":1700000000,"type":"TIMCustomElem",` +
    `"CloudCustomData":"","nick":"AI","avatar":"","request_id":77${extra}}`;
  it.each<[string, string, unknown]>([
    [
      "its payload",
      message(
        ',"payload":{"data":"chat","description":"","text":"","extension":{"action":"chat","send_at":1,' +
          '"expire_at":0,"display":"","type":"text","data":{"record_id":8,"isShowCopyButton":1,' +
          '"isShowShareButton":0,"content":"答"}}}',
      ),
      {
        timEventId: 12,
        from: "dorvath_rk_ai_bazi",
        requestId: "77",
        payload: {
          data: "chat",
          text: "",
          extension: {
            data: { isShowCopyButton: 1, isShowShareButton: 0, isShowDeleteButton: 1, content: "答" },
          },
        },
      },
    ],
    ["no event id and a time as text", '{"time":"soon"}', { timEventId: 0 }],
    ["a payload that is no object", '{"payload":"x"}', { timEventId: 0 }],
    [
      "an extension without data",
      '{"payload":{"extension":{"data":[]}}}',
      { timEventId: 0, payload: { extension: {} } },
    ],
    ["a receiver that is no text", '{"to":5}', UNREADABLE],
    ["a nick that is no text", '{"nick":false}', UNREADABLE],
    ["a send time as text", '{"payload":{"extension":{"send_at":"1"}}}', UNREADABLE],
    ["a record id as text in the body", '{"payload":{"extension":{"data":{"record_id":"8"}}}}', UNREADABLE],
    ["an action flag as text", '{"payload":{"extension":{"data":{"isShowCopyButton":"1"}}}}', UNREADABLE],
    ["a description that is no text", '{"payload":{"description":1}}', UNREADABLE],
  ])("a stored message with %s", (_name, json, expected) => {
    expect(read(json, AiChatRawMessage.read)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    [
      "items",
      '{"title":"全部","identifier":"all","items":[{"identifier":"h1","content":"问"},{}]}',
      {
        title: "全部",
        identifier: "all",
        items: [
          { identifier: "h1", content: "问" },
          { identifier: "", content: "" },
        ],
      },
    ],
    ["nothing", "{}", { title: "" }],
    ["items that are no list", '{"items":"x"}', { title: "" }],
    ["an item that is no object", '{"items":["问"]}', UNREADABLE],
    ["a title that is no text", '{"title":1}', UNREADABLE],
  ])("a hot-question category with %s", (_name, json, expected) => {
    expect(read(json, AiChatAskCategory.read)).toEqual(expected);
  });
});
