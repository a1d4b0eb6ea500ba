import type { AIChatDeps } from "../ai_chat_ports";
import type { AIChatState } from "../ai_chat_state";

/** What every part of the conversation controller works with: its ports, its state and its life. */
export interface AiChatControllerContext {
  readonly deps: AIChatDeps;
  readonly state: AIChatState;
  /** Whether the controller has closed: what arrives after that changes nothing. */
  isClosed(): boolean;
  toast(text: string): void;
  /** Prints "<operation> error: <message>" on the debug console. */
  logError(operation: string, error: unknown): void;
}
