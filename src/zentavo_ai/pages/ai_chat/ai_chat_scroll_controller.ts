import type { AiChatScrollMetrics } from "./ai_chat_ports";

/** A scroll that never moves, for the time no list is attached. */
const DETACHED: AiChatScrollMetrics = { isAttached: false, maxScrollExtent: 0, offset: 0, jumpTo: () => {} };

/**
 * The message list's scroll position as the controller reads and moves it. The list attaches its own
 * metrics while it is laid out; without a list every read is 0 and a jump goes nowhere.
 */
export class AiChatScrollController {
  private _position: AiChatScrollMetrics = DETACHED;

  /** Whether a list is attached and laid out. */
  get hasClients(): boolean {
    return this._position.isAttached;
  }

  get position(): AiChatScrollMetrics {
    return this._position;
  }

  /** The list hands its scroll metrics here; the returned function detaches them. */
  attach(metrics: AiChatScrollMetrics): () => void {
    this._position = metrics;
    return () => {
      if (this._position === metrics) this._position = DETACHED;
    };
  }

  /** Lets go of the list; the controller's close ends every scroll of it. */
  dispose(): void {
    this._position = DETACHED;
  }
}
