import type { ReadonlySignal } from "@preact/signals";
import type { AppContactModel } from "../../../app_record";
import type { Cancel } from "../../../framework";
import type { AppLifecycle } from "../../../platform/app_lifecycle";
import type { AiChatAskCategory } from "./networking/ai_chat_ask_category";
import type { AiChatClient } from "./networking/ai_chat_networking";

/** The birth records as the chat needs them. */
export interface AiChatRecordPort {
  /** The id of the selected record, "000000" for the example; watchers hear every change at once. */
  readonly currentContactId: ReadonlySignal<string>;
  /** The selected record, or the example record when none is stored. */
  getSelectContact(): Promise<AppContactModel>;
  /** Stores the selection and publishes its id. */
  saveSelectContact(record: AppContactModel): Promise<void>;
  /** The stored record with this id, or undefined. */
  getContact(id: string): Promise<AppContactModel | undefined>;
  /** Opens the record picker on `contactId`; `onPicked` gets the record the user picks. */
  openContactSelect(contactId: string | undefined, onPicked: (record: AppContactModel) => void): void;
  /** The account whose records are shown: the user's id, or the guest's "000000". */
  currentAccountId(): string;
}

/** What the hot-question dialog asks of the chat it belongs to. */
export interface AiChatQuestionSource {
  /** The catalogue held for the controller's life, once a non-empty one has been loaded. */
  readonly state: { readonly hotCategories: readonly AiChatAskCategory[] | undefined };
  /** The catalogue: the held one, or the service's. */
  loadHotCategories(): Promise<readonly AiChatAskCategory[] | undefined>;
  /** Asks a question; answers whether it was taken. */
  sendMessage(text: string, options?: { identifier?: string }): Promise<boolean>;
}

/** What the chat shows or asks outside its page. */
export interface AiChatUiPort {
  showToast(text: string): void;
  /** The two-button confirmation; true only when confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
  copyText(text: string): Promise<void>;
  /** Drops the keyboard focus wherever it is. */
  unfocus(): void;
  openShareSheet(text: string): void;
  openHotQuestionSheet(source: AiChatQuestionSource): void;
}

/** The message list's scroll position, as its view reports it. */
export interface AiChatScrollMetrics {
  /** Whether a list is laid out and scrollable through these metrics. */
  readonly isAttached: boolean;
  readonly maxScrollExtent: number;
  readonly offset: number;
  /**
   * The list keeps the rows in view in place by itself when rows are put in front of them (a virtual
   * list anchored at its end), so the controller does not move it after an older page.
   */
  readonly keepsPlaceOnPrepend?: boolean;
  jumpTo(offset: number): void;
}

/** A scroll notification of the message list. */
export type AiChatScrollNotification =
  | { readonly kind: "start"; readonly fromDrag: boolean }
  | { readonly kind: "update" }
  | { readonly kind: "end" };

/** Time for the chat: the poll's period, the frames it follows the list over, ids and the shuffle. */
export interface AiChatTimers {
  setInterval(fn: () => void, ms: number): Cancel;
  afterFrame(fn: () => void): Cancel;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
}

/** Everything the conversation controller works through. */
export interface AIChatDeps {
  client: AiChatClient;
  records: AiChatRecordPort;
  ui: AiChatUiPort;
  lifecycle: AppLifecycle;
  timers: AiChatTimers;
  /** The debug console; only operation names, error messages and request ids reach it. */
  log(line: string): void;
}
