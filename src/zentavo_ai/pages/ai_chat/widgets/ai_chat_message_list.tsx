import type { VNode } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/hooks";
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { AppFailureView, QvNoDataPicture, QvRefreshList, QvVirtualList } from "../../../../common/widgets";
import { AppBaseTheme, LoadingSpinner, sp, w } from "../../../../qv_base_ui";
import type { AIChatLogic } from "../ai_chat_logic";
import type { AiChatScrollMetrics } from "../ai_chat_ports";
import { AiChatItemType, type AiChatMessageItem } from "../model/ai_chat_message_item";
import { buildChatMessageWidget } from "./ai_chat_bubbles";

/** The empty list's text, the same traditional characters in both languages. */
const AI_CHAT_EMPTY_TEXT = "暫無消息，快來提問吧";

const PAGE_BACKGROUND = AppColors.pageWarm;

/** First guesses of a row's height before it is measured, by kind of item. */
function estimatedHeight(item: AiChatMessageItem | undefined): number {
  switch (item?.type) {
    case AiChatItemType.userMessage:
      return w(90);
    case AiChatItemType.aiLoading:
      return w(60);
    default:
      return w(260);
  }
}

/** The list's scroll position as the controller reads and moves it. */
function scrollMetricsOf(element: HTMLElement): AiChatScrollMetrics {
  return {
    get isAttached() {
      return element.isConnected;
    },
    get maxScrollExtent() {
      return Math.max(0, element.scrollHeight - element.clientHeight);
    },
    get offset() {
      return element.scrollTop;
    },
    // The virtual list is anchored at its end: rows put in front leave the rows in view where they are.
    keepsPlaceOnPrepend: true,
    jumpTo(offset: number) {
      element.scrollTop = offset;
    },
  };
}

/**
 * Hands the list's scrolls to the controller: a scroll that a finger, a mouse or a wheel started comes as
 * a drag, and it ends once the finger has let go and the list has come to rest (after a fling too); a
 * pause while the finger is still down ends nothing. Scrolls made by code come as scrolls no drag started.
 */
function followScrolls(element: HTMLElement, logic: AIChatLogic): () => void {
  let pressed = false;
  let wheeling = false;
  let scrolling = false;
  let restedWhilePressed = false;
  const settle = () => {
    if (!scrolling) return;
    scrolling = false;
    logic.handleScrollNotification({ kind: "end" });
  };
  const onScroll = () => {
    restedWhilePressed = false;
    if (!scrolling) {
      scrolling = true;
      logic.handleScrollNotification({ kind: "start", fromDrag: pressed || wheeling });
    } else {
      logic.handleScrollNotification({ kind: "update" });
    }
  };
  const onScrollEnd = () => {
    wheeling = false;
    if (pressed) restedWhilePressed = true;
    else settle();
  };
  const onPress = () => {
    pressed = true;
  };
  // A finger is followed by its touch events: the browser cancels its pointer once it pans the list.
  const onPointerPress = (event: Event) => {
    if ((event as PointerEvent).pointerType !== "touch") onPress();
  };
  const onPointerRelease = (event: Event) => {
    if ((event as PointerEvent).pointerType !== "touch") onRelease();
  };
  const onRelease = () => {
    pressed = false;
    // Held still before letting go: no fling follows, the drag ends here.
    if (restedWhilePressed) {
      restedWhilePressed = false;
      settle();
    }
  };
  const onWheel = () => {
    wheeling = true;
  };
  const listeners: Array<[string, EventListener]> = [
    ["scroll", onScroll],
    ["scrollend", onScrollEnd],
    ["touchstart", onPress],
    ["touchend", onRelease],
    ["touchcancel", onRelease],
    ["pointerdown", onPointerPress],
    ["pointerup", onPointerRelease],
    ["pointercancel", onPointerRelease],
    ["wheel", onWheel],
  ];
  for (const [type, fn] of listeners) element.addEventListener(type, fn, { passive: true });
  return () => {
    for (const [type, fn] of listeners) element.removeEventListener(type, fn);
  };
}

/**
 * The list's height changes when the input area makes room for the on-screen keyboard (or gives it back):
 * a list that follows its end keeps the end in view, one the user has moved away from stays where it is.
 */
function keepEndWhileResized(element: HTMLElement, logic: AIChatLogic): () => void {
  const Observer = element.ownerDocument.defaultView?.ResizeObserver;
  if (!Observer) return () => {};
  let height = element.clientHeight;
  const observer = new Observer(() => {
    const next = element.clientHeight;
    if (next === height) return;
    height = next;
    logic.scrollToBottom();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The rows of the conversation, of which only those in view (and a few beyond) are in the document, each
 * measured once drawn. When older pages are put in front, or a row above the view changes its height,
 * the rows in view stay where they are; the controller keeps the end in view while it follows it.
 */
function ChatRows(props: { logic: AIChatLogic; messages: readonly AiChatMessageItem[] }) {
  const { logic, messages } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const latest = useRef(messages);
  latest.current = messages;
  // Stable for the list's life: the virtual list reads them again on every draw.
  const itemSize = useCallback((index: number) => estimatedHeight(latest.current[index]), []);
  const itemKey = useCallback((index: number) => latest.current[index]?.id ?? index, []);
  const scrollElement = useCallback(() => scroller.current, []);

  const setScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
  }, []);
  // Attached before the first paint, so the controller's first jump to the end finds the list.
  useLayoutEffect(() => {
    const element = scroller.current!;
    const detach = logic.scrollController.attach(scrollMetricsOf(element));
    const stopScrolls = followScrolls(element, logic);
    const stopResize = keepEndWhileResized(element, logic);
    // A tap anywhere on the list puts the keyboard away.
    const unfocus = () => logic.inputFocusUnfocus();
    element.addEventListener("click", unfocus);
    return () => {
      element.removeEventListener("click", unfocus);
      stopResize();
      stopScrolls();
      detach();
    };
  }, []);

  return (
    <div data-testid="ai-chat-list" style={{ position: "absolute", inset: 0 }}>
      <QvRefreshList
        scrollerRef={setScroller}
        // The header closes a moment after the refresh, when an older page may be in front of it.
        keepsContentWhenHeaderCloses
        onRefresh={() => {
          // The older page is put in front when it comes; the header does not wait for it.
          logic.loadMoreHistory();
          return undefined;
        }}
      >
        <QvVirtualList
          count={messages.length}
          itemSize={itemSize}
          measured
          anchorToEnd
          paddingStart={w(12)}
          paddingEnd={w(8)}
          overscan={3}
          getScrollElement={scrollElement}
          getItemKey={itemKey}
          rowStyle={{ boxSizing: "border-box", padding: `0 ${w(15)}px ${w(10)}px` }}
          renderItem={(index) => buildChatMessageWidget(messages[index]!, logic)}
        />
      </QvRefreshList>
    </div>
  );
}

function EmptyView() {
  return (
    <div
      data-testid="ai-chat-empty"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: `${w(10)}px`,
        paddingBottom: `${w(40)}px`,
      }}
    >
      <QvNoDataPicture width={w(206)} height={w(124)} />
      <span style={{ fontSize: `${sp(14)}px`, color: AppColors.textWarmLight }}>{AI_CHAT_EMPTY_TEXT}</span>
    </div>
  );
}

/**
 * The conversation: a spinner while its newest page loads, the failure with a retry when it could not be
 * loaded, the empty view, or the rows.
 */
export function AiChatMessageList(props: { logic: AIChatLogic }) {
  const { logic } = props;
  const { state } = logic;
  const loading = state.isFirstPageLoading.value;
  const messages = state.messages.value;
  let body: VNode;
  if (loading) {
    body = (
      <div
        data-testid="ai-chat-first-page-loading"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LoadingSpinner
          size={w(28)}
          trackColor={AppColors.spinnerTrack}
          arcColor={AppBaseTheme.themeMainColor.css}
          testId="ai-chat-list-spinner"
        />
      </div>
    );
  } else if (messages.length === 0 && state.isFirstPageFailed.value) {
    // Not an empty conversation: one that could not be loaded, and can be asked for again.
    body = (
      <div style={{ position: "absolute", inset: 0 }}>
        <AppFailureView
          fill
          testId="ai-chat-history-failed"
          message={AppMainTranslation.commonFailedTips.localValue}
          onRetry={() => void logic.loadChatHistory()}
        />
      </div>
    );
  } else if (messages.length === 0) {
    body = <EmptyView />;
  } else {
    body = <ChatRows logic={logic} messages={messages} />;
  }
  return (
    <div
      data-testid="ai-chat-message-list"
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, background: PAGE_BACKGROUND }}
    >
      {body}
    </div>
  );
}
