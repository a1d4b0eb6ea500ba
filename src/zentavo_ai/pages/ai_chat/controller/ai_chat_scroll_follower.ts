import type { AiChatScrollNotification, AiChatTimers } from "../ai_chat_ports";
import type { AiChatScrollController } from "../ai_chat_scroll_controller";

const NEAR_BOTTOM_PX = 80;
const SETTLED_PX = 0.5;
const MAX_FOLLOW_PASSES = 10;

/** Where the list stood before an older page went in front of it. */
export interface AiChatScrollPlace {
  readonly extent: number;
  readonly offset: number;
}

/**
 * Keeps the end of the message list in view while answers grow, until the user drags away from it; a drag
 * that ends near the end again resumes the following. Scrolls made by code never change it.
 */
export class AiChatScrollFollower {
  private _followBottom = true;
  private _userDragging = false;

  constructor(
    private readonly scrollController: AiChatScrollController,
    private readonly timers: AiChatTimers,
    private readonly isClosed: () => boolean,
  ) {}

  scrollToBottom(options: { force?: boolean } = {}): void {
    if (this.isClosed()) return;
    if (options.force) this._followBottom = true;
    if (this._followBottom) this._jumpToBottomUntilStable();
  }

  /** A conversation comes on show: it is followed from its end, whatever the last one did. */
  reset(): void {
    this._userDragging = false;
    this._followBottom = true;
  }

  private _following(): boolean {
    return !this.isClosed() && this._followBottom && !this._userDragging;
  }

  /** Jumps to the end after each of the next frames until the end stops moving (content still laying out). */
  private _jumpToBottomUntilStable(): void {
    let previous: number | undefined;
    let passes = 0;
    const pass = () => {
      const scroll = this.scrollController.position;
      if (!scroll.isAttached || !this._following()) return;
      const extent = scroll.maxScrollExtent;
      scroll.jumpTo(extent);
      const changing = previous === undefined || Math.abs(extent - previous) > SETTLED_PX;
      previous = extent;
      if (!changing || passes >= MAX_FOLLOW_PASSES) return;
      passes += 1;
      this.timers.afterFrame(pass);
    };
    this.timers.afterFrame(pass);
  }

  /** Called by the typing view on every step: one jump to the end after the next frame, while following. */
  followTypewriterScroll(): void {
    if (!this._following()) return;
    this.timers.afterFrame(() => {
      const scroll = this.scrollController.position;
      if (!scroll.isAttached || !this._following()) return;
      if (scroll.offset !== scroll.maxScrollExtent) scroll.jumpTo(scroll.maxScrollExtent);
    });
  }

  /** Every scroll notification of the list: a drag away from the end stops following, one back near it resumes. */
  handleScrollNotification(notification: AiChatScrollNotification): boolean {
    if (notification.kind === "start" && notification.fromDrag) this._userDragging = true;
    else if (notification.kind === "end" && this._userDragging) {
      this._userDragging = false;
      this._followBottom = this._metricsNearBottom();
    }
    return false;
  }

  private _metricsNearBottom(): boolean {
    const scroll = this.scrollController.position;
    return scroll.maxScrollExtent - scroll.offset <= NEAR_BOTTOM_PX;
  }

  /** Where the list stands, when one is laid out. */
  place(): AiChatScrollPlace | undefined {
    const scroll = this.scrollController.position;
    return scroll.isAttached ? { extent: scroll.maxScrollExtent, offset: scroll.offset } : undefined;
  }

  /** After an older page went in front: the rows that were in view stay where they were. */
  restoreAfterPrepend(before: AiChatScrollPlace): void {
    this.timers.afterFrame(() => {
      const scroll = this.scrollController.position;
      // A second correction on top of the list's own would move what it has kept in place.
      if (this.isClosed() || !scroll.isAttached || scroll.keepsPlaceOnPrepend) return;
      const max = scroll.maxScrollExtent;
      scroll.jumpTo(Math.min(max, Math.max(0, before.offset + (max - before.extent))));
    });
  }
}
