import { signal } from "@preact/signals";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { TEST_SETTINGS } from "../../../../../local_services/core";
import { AppContactModel } from "../../../../app_record";
import { EditionSettingsHolder, FlavorConfig } from "../../../../common/config";
import { installCombinedTranslations } from "../../../../common/l10n";
import { AppResponseModel } from "../../../../common/networking";
import { Registry } from "../../../../framework";
import { FakeAppLifecycle } from "../../../../platform/app_lifecycle";
import { FakeClipboard } from "../../../../platform/clipboard";
import { AIChatLogic } from "../ai_chat_logic";
import type { AIChatDeps, AiChatRecordPort, AiChatScrollMetrics, AiChatUiPort } from "../ai_chat_ports";
import { aiChatTimers } from "../ai_chat_timers";
import { AiChatItemType } from "../model/ai_chat_message_item";
import type { AiChatAskCategory } from "../networking/ai_chat_ask_category";
import type { AiChatAskRequestBean, AiChatAskResult } from "../networking/ai_chat_ask_result";
import type { AiChatHistoryResponse } from "../networking/ai_chat_history_response";
import type { AiChatClient } from "../networking/ai_chat_networking";
import type { AiChatRawMessage } from "../networking/ai_chat_raw_message";

/** A successful envelope with data. */
export function okReply<T>(data: T, code = 0): AppResponseModel<T> {
  return new AppResponseModel<T>(code, data, "ok");
}

/** An envelope of another code, without data. */
export function failedReply<T = never>(code: number, msg = ""): AppResponseModel<T> {
  return new AppResponseModel<T>(code, undefined, msg);
}

type Operation = keyof AiChatClient;

/** One request the controller made, to be answered by the test. */
export class ScriptedCall {
  private settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  readonly promise: Promise<unknown>;
  settled = false;

  constructor(
    readonly operation: Operation,
    readonly args: readonly unknown[],
  ) {
    this.promise = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  reply(envelope: AppResponseModel<unknown>): void {
    this.settled = true;
    this.settle.resolve(envelope);
  }

  fail(error: unknown): void {
    this.settled = true;
    this.settle.reject(error);
  }
}

/**
 * Test support: a chat client whose every request waits until the test answers it, unless an answer of
 * that operation is scripted in `auto`.
 */
export class ScriptedAiChatClient implements AiChatClient {
  readonly calls: ScriptedCall[] = [];
  readonly auto: Partial<{
    [K in Operation]: (...args: Parameters<AiChatClient[K]>) => AppResponseModel<unknown>;
  }> = {};

  private call<T>(operation: Operation, args: unknown[]): Promise<T> {
    const call = new ScriptedCall(operation, args);
    this.calls.push(call);
    const answer = this.auto[operation] as ((...a: unknown[]) => AppResponseModel<unknown>) | undefined;
    if (answer) call.reply(answer(...args));
    return call.promise as Promise<T>;
  }

  /** The calls of one operation, in order. */
  of(operation: Operation): ScriptedCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** The oldest unanswered call of the operation; fails when there is none. */
  next(operation: Operation): ScriptedCall {
    const call = this.calls.find((c) => c.operation === operation && !c.settled);
    if (!call) throw new Error(`no open ${operation} call`);
    return call;
  }

  sendBaziQuestion(content: string, identifier: string | undefined, recordId: string) {
    return this.call<AppResponseModel<AiChatAskRequestBean>>("sendBaziQuestion", [
      content,
      identifier,
      recordId,
    ]);
  }
  getAskResult(requestId: string) {
    return this.call<AppResponseModel<AiChatAskResult>>("getAskResult", [requestId]);
  }
  getMessages(page: number, recordId: string) {
    return this.call<AppResponseModel<AiChatHistoryResponse>>("getMessages", [page, recordId]);
  }
  getAskCategories() {
    return this.call<AppResponseModel<AiChatAskCategory[]>>("getAskCategories", []);
  }
  deleteMessage(recordId: string, eventId: number) {
    return this.call<AppResponseModel>("deleteMessage", [recordId, eventId]);
  }
}

/** A birth record as the record store keeps it. */
export function archive(id: string, name = `档案${id}`): AppContactModel {
  return new AppContactModel({ id, name, gender: "male", birthday: "19900815083000", calendarType: "solar" });
}

/** The two records of the controller's tests. */
export const RECORD_A = archive("88", "张三");
export const RECORD_B = archive("89", "李四");

/** Test support: the birth records with a stored selection, as the record manager keeps them. */
export class FakeAiChatRecords implements AiChatRecordPort {
  readonly currentContactId = signal("000000");
  readonly stored = new Map<string, AppContactModel>();
  selectedKey: string | undefined;
  account = "user-1";
  readonly pickerOpenedWith: Array<string | undefined> = [];
  picked: ((record: AppContactModel) => void) | undefined;

  constructor(records: AppContactModel[] = []) {
    for (const r of records) this.stored.set(r.id, r);
  }

  async getSelectContact(): Promise<AppContactModel> {
    const found = this.selectedKey === undefined ? undefined : this.stored.get(this.selectedKey);
    this.currentContactId.value = found ? found.id : "000000";
    return found ?? AppContactModel.createExampleModel();
  }
  async saveSelectContact(record: AppContactModel): Promise<void> {
    this.selectedKey = record.id;
    this.currentContactId.value = record.id;
  }
  async getContact(id: string): Promise<AppContactModel | undefined> {
    return this.stored.get(id);
  }
  openContactSelect(contactId: string | undefined, onPicked: (record: AppContactModel) => void): void {
    this.pickerOpenedWith.push(contactId);
    this.picked = onPicked;
  }
  currentAccountId(): string {
    return this.account;
  }

  /** Another page selects a record, as the record list does. */
  selectElsewhere(id: string): void {
    this.selectedKey = id;
    this.currentContactId.value = id;
  }
}

/** Test support: what the chat shows outside its page. */
export class FakeAiChatUi implements AiChatUiPort {
  readonly toasts: string[] = [];
  readonly confirms: Array<[string, string]> = [];
  confirmAnswer = true;
  readonly clipboard = new FakeClipboard();
  unfocused = 0;
  readonly shared: string[] = [];
  hotSheetOpened = 0;

  showToast(text: string): void {
    this.toasts.push(text);
  }
  async confirm(title: string, content: string): Promise<boolean> {
    this.confirms.push([title, content]);
    return this.confirmAnswer;
  }
  copyText(text: string): Promise<void> {
    return this.clipboard.writeText(text);
  }
  unfocus(): void {
    this.unfocused += 1;
  }
  openShareSheet(text: string): void {
    this.shared.push(text);
  }
  openHotQuestionSheet(): void {
    this.hotSheetOpened += 1;
  }
}

/** Test support: a list of a given scrollable height, recording the controller's jumps. */
export class FakeScrollMetrics implements AiChatScrollMetrics {
  isAttached = true;
  maxScrollExtent = 0;
  offset = 0;
  readonly jumps: number[] = [];

  jumpTo(offset: number): void {
    this.jumps.push(offset);
    this.offset = offset;
  }
}

export interface AiChatHarness {
  logic: AIChatLogic;
  client: ScriptedAiChatClient;
  records: FakeAiChatRecords;
  ui: FakeAiChatUi;
  lifecycle: FakeAppLifecycle;
  logs: string[];
  deps: AIChatDeps;
}

/**
 * Test support: a controller over fakes, registered process-wide so that it gets its life cycle (its
 * `onReady` comes with the next frame). Vitest's fake timers drive its poll and frames.
 */
export function startAiChat(
  options: { records?: FakeAiChatRecords; client?: ScriptedAiChatClient; lifecycle?: FakeAppLifecycle } = {},
): AiChatHarness {
  const client = options.client ?? new ScriptedAiChatClient();
  const records = options.records ?? new FakeAiChatRecords();
  const ui = new FakeAiChatUi();
  const lifecycle = options.lifecycle ?? new FakeAppLifecycle();
  const logs: string[] = [];
  printed.push(logs);
  const deps: AIChatDeps = { client, records, ui, lifecycle, timers: aiChatTimers, log: (l) => logs.push(l) };
  if (Registry.instance.isRegistered(AIChatLogic)) throw new Error("close the running controller first");
  const logic = Registry.instance.put(AIChatLogic, new AIChatLogic(deps));
  return { logic, client, records, ui, lifecycle, logs, deps };
}

/** Closes the registered controller, as the main route's removal does. */
export function closeAiChat(): void {
  Registry.instance.delete(AIChatLogic);
}

/** The debug lines of every controller started in the running test. */
const printed: string[][] = [];

let eventId = 100_000;

/** A stored message as the service sends it. */
export function storedMessage(
  from: "user" | "ai",
  content: string,
  extra: { timEventId?: number; requestId?: string; notice?: boolean } = {},
): AiChatRawMessage {
  const timEventId = extra.timEventId ?? ++eventId;
  const data = { isShowCopyButton: 1, isShowShareButton: 1, isShowDeleteButton: 1, content };
  return {
    timEventId,
    from: from === "ai" ? "dorvath_rk_ai_bazi" : "user_dev-1",
    payload: extra.notice
      ? { data: "", text: content, extension: {} }
      : { data: "chat", text: "", extension: { data } },
    ...(extra.requestId !== undefined && { requestId: extra.requestId }),
  };
}

/** A finished result for `requestId`: the AI's answer stored as event `eventId`, with any follow-ups. */
export function answeredReply(
  requestId: string,
  content: string,
  eventId: number,
  recommendQuestions?: AiChatAskResult["recommendQuestions"],
): AppResponseModel<AiChatAskResult> {
  return okReply({
    status: 1,
    requestId,
    content: storedMessage("ai", content, { timEventId: eventId, requestId }),
    ...(recommendQuestions && { recommendQuestions }),
  });
}

/** A history page, the given messages oldest first (the service sends them newest first). */
export function historyPage(
  oldestFirst: AiChatRawMessage[],
  pager: { currentPage: number; nextPage: number } = { currentPage: 1, nextPage: 1 },
): AppResponseModel<AiChatHistoryResponse> {
  return okReply({ list: [...oldestFirst].reverse(), pager });
}

/** What may reach the debug console: operation names with error messages, and stale request ids. */
const ALLOWED_LOG = /^(\w+ error: .*|Discarded stale polling result for requestId=\d+)$/;

/** Lets the pending promises and the frames due now run. */
export function settle(): Promise<void> {
  return vi.advanceTimersByTimeAsync(0).then(() => undefined);
}

/**
 * Test support for the controller's tests: fake timers, the test edition and the texts in simplified
 * Chinese; afterwards every line the controller printed must be of the allowed kinds.
 */
export function useAiChatTestEnvironment(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    EditionSettingsHolder.install(TEST_SETTINGS);
    FlavorConfig.init();
    installCombinedTranslations({}, "zh-CN");
  });
  afterEach(() => {
    for (const line of printed.splice(0).flat()) expect(line).toMatch(ALLOWED_LOG);
  });
}

/** Test support: records A and B in the store, `selected` (A unless given) stored as the selection. */
export function storedRecords(selected: string | undefined = RECORD_A.id): FakeAiChatRecords {
  const records = new FakeAiChatRecords([RECORD_A, RECORD_B]);
  records.selectedKey = selected;
  return records;
}

/** Test support: a controller that has shown the stored selection, its page 1 answered with `history`. */
export async function startShowing(
  history: AppResponseModel<AiChatHistoryResponse> = historyPage([]),
  records: FakeAiChatRecords = storedRecords(),
): Promise<AiChatHarness> {
  const h = startAiChat({ records });
  await settle();
  h.client.next("getMessages").reply(history);
  await settle();
  return h;
}

/** Test support: sends, and lets the ask come back with `requestId`: polling has begun. */
export async function askAndPoll(h: AiChatHarness, text: string, requestId = 5001): Promise<void> {
  expect(await h.logic.sendMessage(text)).toBe(true);
  h.client.next("sendBaziQuestion").reply(okReply({ requestId }));
  await settle();
}

/** The texts of the shown list, "…" for a loading item. */
export function shownTexts(h: AiChatHarness): string[] {
  return h.logic.state.messages.value.map((i) => (i.type === AiChatItemType.aiLoading ? "…" : i.content));
}
