import type { ChartPerson } from "../chart";
import {
  BoundedMap,
  envelopeReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
  type LocalService,
  StoredCounter,
  StoredMap,
} from "../core";
import { composeAnswer, type FollowUpQuestion } from "./ai_chat_answer";
import { ConversationShelf } from "./conversation_shelf";
import { HOT_QUESTION_CATEGORIES } from "./hot_questions";

/**
 * What the stand-in does with the requests asked while it is set: answer after a few polls, fail, let
 * every result request run past the client's time-out, never finish, or answer every result request
 * with a server's error page or with a text that is no JSON.
 */
export const AI_CHAT_MODES = ["answer", "fail", "timeout", "never", "error_page", "not_json"] as const;
export type AiChatMode = (typeof AI_CHAT_MODES)[number];

/**
 * The test switch: GET answers the mode, POST "mode=…" sets it; with "record_id=…" both concern the asks
 * about that record only (so that tests running side by side do not meet each other's faults). Signed
 * like the service's own routes, so that no page of another origin can change how the stand-in answers.
 */
export const AI_CHAT_MODE_PATH = "/__local/ai_chat/mode";

export interface AiChatServiceOptions {
  /** Result requests answered "still working" before the outcome; 2 unless given. */
  workingPolls?: number;
  /** The birth data behind a record id, of which answers are composed. */
  recordOf?: (recordId: string) => ChartPerson | undefined;
  /**
   * Whose record an id is, as the record service files it ("user:<user-center id>" or "device:<serial>");
   * undefined for an id it does not keep (the example record), whose conversation is each asker's own.
   */
  recordOwnerOf?: (recordId: string) => string | undefined;
  /** How long a result request is held in the "timeout" mode, past the client's 30 s. */
  holdMs?: number;
  /** The mode a fresh server starts in. */
  mode?: AiChatMode;
  /** Messages kept in all conversations together; 20,000 unless given. */
  maxStoredMessages?: number;
}

interface StoredMessage {
  tim_event_id: number;
  from: string;
  to: string;
  time: number;
  type: string;
  payload: {
    data: string;
    description: string;
    text: string;
    extension: Record<string, unknown>;
  };
  CloudCustomData: string;
  nick: string;
  avatar: string;
  request_id: number;
}

interface AskRequest {
  id: number;
  recordId: string;
  /** The conversation it belongs to; only who may read that conversation may poll it. */
  conversation: string;
  question: string;
  /** The id of the suggested question it was asked as, if any. */
  identifier: string | undefined;
  mode: AiChatMode;
  polls: number;
  answer?: StoredMessage;
  followUps?: FollowUpQuestion[];
}

const MAX_QUESTION_UNITS = 500;
const MAX_PAGE_SIZE = 50;
const NOTICE_TEXT = "温馨提示：AI解读仅供参考，请理性看待命理分析。";

function ok(data: unknown): LocalReply {
  return envelopeReply({ code: 0, msg: "success", data });
}

function fail(code: number, msg: string): LocalReply {
  return envelopeReply({ code, msg, tips: msg, data: null });
}

function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

const MAX_STORED_MESSAGES = 20_000;
const MAX_REQUESTS = 10_000;
const MAX_MESSAGES_PER_CONVERSATION = 2_000;
const MAX_RECORD_MODES = 1_000;

const ERROR_PAGE: LocalReply = {
  status: 500,
  headers: { "Content-Type": "text/html; charset=utf-8" },
  body: "<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>",
};
const NOT_JSON: LocalReply = {
  status: 200,
  headers: { "Content-Type": "text/plain; charset=utf-8" },
  body: "upstream answered nothing readable",
};

/**
 * The AI chat service stand-in: asks that are answered after a few polls with Markdown composed from the
 * record's chart, the stored conversation of each record paged newest first, the hot questions and the
 * deletion of stored messages. Conversations and asks are kept in the server's storage.
 */
export class AiChatService implements LocalService {
  readonly name = "ai_chat";

  constructor(private readonly options: AiChatServiceOptions = {}) {}

  register(server: LocalServer): void {
    const prefix = server.settings.aiSenderIdPrefix;
    const aiSender = `${prefix}bazi`;
    const workingPolls = this.options.workingPolls ?? 2;
    const holdMs = this.options.holdMs ?? 35_000;
    const recordOf = this.options.recordOf ?? (() => undefined);
    let mode: AiChatMode = this.options.mode ?? "answer";
    // The test switch's faults for single records live as long as the process, as the switch itself.
    const recordModes = new BoundedMap<string, AiChatMode>(MAX_RECORD_MODES);
    const modeOf = (recordId: string | null) =>
      recordId === null || recordId === "" ? mode : (recordModes.get(recordId) ?? mode);
    const db = server.storage.database("ai_chat");
    const eventIds = new StoredCounter(db, "event_id", 100_001);
    const requestIds = new StoredCounter(db, "request_id", 5_001);
    // Any record id text starts a conversation: the messages of all of them together stay bounded, those
    // of the conversations written to longest ago going first.
    const conversations = new ConversationShelf<StoredMessage>(
      db,
      this.options.maxStoredMessages ?? MAX_STORED_MESSAGES,
      MAX_MESSAGES_PER_CONVERSATION,
    );
    const requests = new StoredMap<AskRequest>(db, "ask", MAX_REQUESTS);
    const signed = { signed: true };
    const recordOwnerOf = this.options.recordOwnerOf ?? (() => undefined);

    /**
     * The conversation of a record that this request may read: a record of the record service is its
     * owner's, reached with the owner's access token or, for a guest's record, under the device it is
     * filed under; any other record id is a conversation of the asker's own. A refusal otherwise.
     */
    const conversationOf = (req: LocalRequest, recordId: string): string | LocalReply => {
      const token = req.header("access-token") ?? "";
      const account = token === "" ? undefined : server.accounts.accountOf(token);
      if (token !== "" && account === undefined) return fail(401, "登录已失效，请重新登录");
      const device = req.fields().get("qzr_devicesn") || req.header("qzr-devicesn") || "";
      const mine: string[] = [];
      if (account !== undefined) mine.push(`user:${account}`);
      if (device !== "") mine.push(`device:${device}`);
      if (mine.length === 0) return fail(4001, "参数错误");
      const owner = recordOwnerOf(recordId);
      if (owner === undefined) return `${mine[0]}|record:${recordId}`;
      return mine.includes(owner) ? `record:${recordId}` : fail(4003, "无权查看该档案");
    };
    /** The record id a conversation key is about. */
    const recordIdOf = (conversation: string) => conversation.slice(conversation.lastIndexOf("record:") + 7);

    const store = (
      conversation: string,
      from: string,
      to: string,
      requestId: number,
      payload: StoredMessage["payload"],
    ): StoredMessage => {
      const message: StoredMessage = {
        tim_event_id: eventIds.take(),
        from,
        to,
        time: Math.floor(Date.now() / 1000),
        type: "TIMCustomElem",
        payload,
        CloudCustomData: "",
        nick: from.startsWith(prefix) ? "AI" : "",
        avatar: "",
        request_id: requestId,
      };
      conversations.append(conversation, message);
      return message;
    };

    const chatPayload = (recordId: string, content: string, share: number): StoredMessage["payload"] => ({
      data: "chat",
      description: "",
      text: "",
      extension: {
        action: "chat",
        send_at: Math.floor(Date.now() / 1000),
        expire_at: 0,
        display: "",
        type: "text",
        data: {
          record_id: /^\d+$/.test(recordId) ? Number(recordId) : 0,
          isShowCopyButton: 1,
          isShowShareButton: share,
          isShowDeleteButton: 1,
          content,
        },
      },
    });

    /** The answer is stored when the request first reports it; the first answer of a record gets a notice below it. */
    const finish = (request: AskRequest) => {
      if (request.answer) return;
      // The questions of the conversation so far, this one among them, which no follow-up repeats.
      const questions = conversations
        .messages(request.conversation)
        .filter((m) => !m.from.startsWith(prefix))
        .map((m) => String((m.payload.extension.data as { content?: unknown } | undefined)?.content ?? ""));
      if (!questions.includes(request.question)) questions.push(request.question);
      const composed = composeAnswer(request.question, recordOf(request.recordId), request.recordId, {
        questions,
        identifier: request.identifier,
      });
      const firstAnswer = !conversations.hasMessageFrom(request.conversation, prefix);
      request.answer = store(
        request.conversation,
        aiSender,
        "",
        request.id,
        chatPayload(request.recordId, composed.markdown, 1),
      );
      request.followUps = composed.followUps;
      if (firstAnswer) {
        store(request.conversation, aiSender, "", request.id, {
          data: "",
          description: "",
          text: NOTICE_TEXT,
          extension: {},
        });
      }
      requests.set(String(request.id), request);
    };

    server.route(
      "POST",
      "/interpret/bazi",
      (req: LocalRequest) => {
        const form = req.form();
        const recordId = form.get("record_id") ?? "";
        // The app writes line breaks as backslash and n; the stored question has them back.
        const question = (form.get("content") ?? "").replaceAll("\\n", "\n");
        if (recordId === "" || question.trim() === "") return fail(4001, "参数错误");
        if (question.length >= MAX_QUESTION_UNITS) return fail(4002, "输入内容过长");
        const conversation = conversationOf(req, recordId);
        if (typeof conversation !== "string") return conversation;
        const id = requestIds.take();
        const device = req.fields().get("qzr_devicesn") ?? "";
        store(
          conversation,
          `user_${device === "" ? "guest" : device}`,
          aiSender,
          id,
          chatPayload(recordId, question, 0),
        );
        const identifier = form.get("identifier") || undefined;
        requests.set(String(id), {
          id,
          recordId,
          conversation,
          question,
          identifier,
          mode: modeOf(recordId),
          polls: 0,
        });
        return ok({ request_id: id });
      },
      signed,
    );

    server.route(
      "GET",
      "/interpret/request",
      async (req: LocalRequest) => {
        const id = positiveInt(req.query.get("request_id"), 0);
        const request = id === undefined ? undefined : requests.get(String(id));
        // Another's question is no request of this asker's.
        if (!request || conversationOf(req, request.recordId) !== request.conversation)
          return fail(4004, "请求不存在");
        request.polls += 1;
        requests.set(String(request.id), request);
        const working = { type: "bazi", status: 0, request_id: String(request.id) };
        if (request.mode === "never") return ok(working);
        if (request.mode === "error_page") return ERROR_PAGE;
        if (request.mode === "not_json") return NOT_JSON;
        if (request.mode === "timeout") {
          await new Promise<void>((resolve) => setTimeout(resolve, holdMs).unref());
          return ok(working);
        }
        if (request.polls <= workingPolls) return ok(working);
        if (request.mode === "fail") return ok({ type: "bazi", status: 2, request_id: String(request.id) });
        finish(request);
        return ok({
          type: "bazi",
          status: 1,
          request_id: String(request.id),
          content: request.answer,
          recommend_questions: request.followUps,
        });
      },
      signed,
    );

    server.route(
      "GET",
      "/interpret/user_message",
      (req: LocalRequest) => {
        const page = positiveInt(req.query.get("page"), 1);
        const size = positiveInt(req.query.get("page_size"), 10);
        if (page === undefined || size === undefined || size > MAX_PAGE_SIZE) return fail(4001, "参数错误");
        const conversation = conversationOf(req, req.query.get("record_id") ?? "");
        if (typeof conversation !== "string") return conversation;
        const newestFirst = conversations.messages(conversation).reverse();
        const totalPage = Math.ceil(newestFirst.length / size);
        const last = Math.max(totalPage, 1);
        return ok({
          list: newestFirst.slice((page - 1) * size, page * size),
          pager: {
            total_count: newestFirst.length,
            page_size: size,
            total_page: totalPage,
            first_page: 1,
            prev_page: Math.max(page - 1, 1),
            next_page: Math.min(page + 1, last),
            last_page: last,
            current_page: page,
          },
        });
      },
      signed,
    );

    server.route("GET", "/interpret/ask_categories", () => ok(HOT_QUESTION_CATEGORIES), signed);

    server.route(
      "POST",
      "/interpret/delete_message",
      (req: LocalRequest) => {
        const form = req.form();
        const eventId = positiveInt(form.get("tim_event_id"), 0);
        const given = form.get("record_id") ?? "";
        // Without a record id, the message's own conversation, which must be one the asker may read.
        const held =
          given === "" && eventId !== undefined ? conversations.conversationOfMessage(eventId) : undefined;
        const recordId = given === "" ? (held === undefined ? "" : recordIdOf(held)) : given;
        const conversation = conversationOf(req, recordId);
        if (typeof conversation !== "string") return conversation;
        if (eventId !== undefined && conversations.remove(conversation, eventId))
          return envelopeReply({ code: 200, msg: "success", data: null });
        return fail(4004, "消息不存在");
      },
      signed,
    );

    server.route(
      "GET",
      AI_CHAT_MODE_PATH,
      (req: LocalRequest) =>
        envelopeReply({ code: 0, msg: "success", data: { mode: modeOf(req.query.get("record_id")) } }),
      signed,
    );
    server.route(
      "POST",
      AI_CHAT_MODE_PATH,
      (req: LocalRequest) => {
        const form = req.form();
        const wanted = form.get("mode");
        if (!(AI_CHAT_MODES as readonly string[]).includes(wanted ?? "")) return fail(4001, "未知模式");
        const recordId = form.get("record_id") ?? "";
        if (recordId === "") mode = wanted as AiChatMode;
        else recordModes.set(recordId, wanted as AiChatMode);
        return envelopeReply({ code: 0, msg: "success", data: { mode: modeOf(recordId) } });
      },
      signed,
    );
  }
}
