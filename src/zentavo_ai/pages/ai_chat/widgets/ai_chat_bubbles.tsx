/*
 * Turns one item of the chat list into its bubble: the user's question, an answer or notice, or
 * the spinner of an awaited answer. buildChatMessageWidget chooses by the item's type and hands
 * the same item and logic down to the bubble and its buttons. The bubbles keep no state of their
 * own: the flags and texts come from the item, and copying, sharing, deleting and asking go back
 * to the logic. An answer under typing is drawn by the typewriter widget and gets its buttons and
 * follow-up questions only once typing is over.
 */
import type { ComponentChildren, VNode } from "preact";
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { useLongPress } from "../../../../common/widgets";
import { AppBaseTheme, LoadingSpinner, QvScreenAdapter, sp, w } from "../../../../qv_base_ui";
import type { AIChatLogic } from "../ai_chat_logic";
import { AiChatItemType, type AiChatMessageItem } from "../model/ai_chat_message_item";
import { AiChatMarkdown } from "./ai_chat_markdown";
import { AiChatIcon } from "./ai_chat_pictures";
import { AiChatTypewriterMarkdown } from "./ai_chat_typewriter_markdown";

const RED = AppBaseTheme.themeMainColor.css;
/** The screen's logical width; the bubbles' width limits are shares of it. */
function screenWidth(): number {
  // Only a null or undefined width falls back to 375; a width of 0 is kept. At 375 a question may
  // be 281.25 px wide (0.75) and an answer 318.75 px (0.85).
  return QvScreenAdapter.instance.screenWidth ?? 375;
}

/** An icon button under a bubble. */
function ActionIconButton(props: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(event) => {
        // Stopped before the action runs, so a click handler on an element around the bubble does
        // not also react to this tap.
        event.stopPropagation();
        props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: `${w(28)}px`,
        height: `${w(28)}px`,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * The minimum height equals the height of one icon button, so the row takes the same space under a
 * bubble whether it holds buttons or none.
 */
function ActionRow(props: { align: "flex-start" | "flex-end"; children: ComponentChildren }) {
  return (
    <div
      data-testid="ai-chat-actions"
      style={{
        display: "flex",
        justifyContent: props.align,
        gap: `${w(6)}px`,
        minHeight: `${w(28)}px`,
        marginTop: `${w(2)}px`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A function rather than a constant, so that w is applied at each render and not once when the
 * module loads.
 */
const ICON = () => w(17);

/**
 * The logic does the copying from the whole item; the button does not wait for the result. The
 * question's long press makes the same call.
 */
function CopyButton(props: { item: AiChatMessageItem; logic: AIChatLogic }) {
  return (
    <ActionIconButton
      label="复制"
      testId="ai-chat-copy"
      onTap={() => void props.logic.copyMessage(props.item)}
    >
      <AiChatIcon name="copy" size={ICON()} />
    </ActionIconButton>
  );
}

function DeleteButton(props: { item: AiChatMessageItem; logic: AIChatLogic }) {
  return (
    <ActionIconButton
      label="删除"
      testId="ai-chat-delete"
      onTap={() => void props.logic.deleteMessage(props.item)}
    >
      <AiChatIcon name="delete" size={ICON()} />
    </ActionIconButton>
  );
}

/** The user's question: red, right-aligned, plain text; a long press copies it. */
function UserBubble(props: { item: AiChatMessageItem; logic: AIChatLogic }) {
  const { item, logic } = props;
  // The bubble's text can't be selected and the touch callout is off, so the long press doesn't
  // compete with the browser's own selection. It works whether or not the item shows a copy
  // button.
  const longPress = useLongPress(() => void logic.copyMessage(item));
  // The content is drawn as plain text, so Markdown signs in a question stay visible; pre-wrap
  // keeps its line breaks, and "anywhere" breaks a long word or link that would overflow the width
  // limit. A button shows only for a flag of exactly 1; 0 or a missing flag hides it.
  return (
    <div
      data-testid="ai-chat-user-bubble"
      data-item-id={item.id}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}
    >
      <div
        data-testid="ai-chat-user-text"
        {...longPress}
        style={{
          boxSizing: "border-box",
          maxWidth: `${screenWidth() * 0.75}px`,
          padding: `${w(10)}px ${w(13)}px`,
          borderRadius: `${w(14)}px ${w(3)}px ${w(14)}px ${w(14)}px`,
          background: RED,
          color: AppColors.onBrand,
          fontSize: `${sp(15)}px`,
          lineHeight: 1.55,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
        }}
      >
        {item.content}
      </div>
      <ActionRow align="flex-end">
        {item.isShowCopyButton === 1 && <CopyButton item={item} logic={logic} />}
        {item.isShowDeleteButton === 1 && <DeleteButton item={item} logic={logic} />}
      </ActionRow>
    </div>
  );
}

/** The white bubble of the AI's side, its top left corner nearly square. */
function AiBubbleFrame(props: { testId: string; children: ComponentChildren }) {
  // The width limit includes the padding, because of border-box. The loading bubble puts this
  // frame in a flex row, where minWidth 0 allows it to become narrower than its content.
  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: "border-box",
        maxWidth: `${screenWidth() * 0.85}px`,
        minWidth: 0,
        padding: `${w(11)}px ${w(14)}px`,
        borderRadius: `${w(3)}px ${w(14)}px ${w(14)}px ${w(14)}px`,
        background: AppColors.surface,
        boxShadow: "var(--qv-shadow-bubble)",
      }}
    >
      {props.children}
    </div>
  );
}

/** Follow-up questions under an answer; a tap asks one. */
function FollowUpChips(props: { item: AiChatMessageItem; logic: AIChatLogic }) {
  const questions = props.item.recommendQuestions ?? [];
  // Chips are keyed by position, so two questions with the same text or identifier don't clash.
  // The width limit is that of the answer's frame, and further chips wrap to the next line.
  return (
    <div
      data-testid="ai-chat-follow-ups"
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: `${w(8)}px`,
        marginTop: `${w(4)}px`,
        maxWidth: `${screenWidth() * 0.85}px`,
      }}
    >
      {questions.map((q, i) => (
        <button
          type="button"
          key={i}
          data-testid="ai-chat-follow-up"
          onClick={(event) => {
            event.stopPropagation();
            // The identifier key is left out when the question has none, instead of being passed
            // as undefined. A question without content is sent as an empty text, just as its chip
            // shows one.
            void props.logic.sendMessage(q.content ?? "", {
              ...(q.identifier !== undefined && { identifier: q.identifier }),
            });
          }}
          style={{
            maxWidth: "100%",
            minHeight: `${w(30)}px`,
            padding: `${w(5)}px ${w(12)}px`,
            border: `1px solid ${AppColors.chipLine}`,
            borderRadius: `${w(15)}px`,
            background: AppColors.surface,
            color: RED,
            fontSize: `${sp(13)}px`,
            lineHeight: 1.4,
            textAlign: "left",
            overflowWrap: "anywhere",
            cursor: "pointer",
          }}
        >
          {q.content ?? ""}
        </button>
      ))}
    </div>
  );
}

/** An answer or a notice: Markdown in a white bubble, typing out while it is fresh. */
function AiBubble(props: { item: AiChatMessageItem; logic: AIChatLogic }) {
  const { item, logic } = props;
  // Notices never get buttons or follow-up questions, even when their flags or questions are set;
  // an answer gets them when isTyping turns false. The bubble therefore grows downwards at the end
  // of typing.
  const settled = !item.isNotice && !item.isTyping;
  const questions = item.recommendQuestions ?? [];
  // data-typing is present with an empty value during typing and absent otherwise. When typing
  // ends, the typewriter widget is unmounted and the plain Markdown widget takes its place with
  // the same content, so no typing state carries over between them.
  return (
    <div
      data-testid="ai-chat-ai-bubble"
      data-item-id={item.id}
      data-typing={item.isTyping ? "" : undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <AiBubbleFrame testId="ai-chat-ai-body">
        {item.isTyping ? (
          <AiChatTypewriterMarkdown id={item.id} text={item.content} logic={logic} />
        ) : (
          <AiChatMarkdown text={item.content} />
        )}
      </AiBubbleFrame>
      {settled && (
        <ActionRow align="flex-start">
          {item.isShowCopyButton === 1 && <CopyButton item={item} logic={logic} />}
          {item.isShowShareButton === 1 && (
            <ActionIconButton label="分享" testId="ai-chat-share" onTap={() => logic.shareMessage(item)}>
              <AiChatIcon name="share" size={ICON()} />
            </ActionIconButton>
          )}
          {item.isShowDeleteButton === 1 && <DeleteButton item={item} logic={logic} />}
        </ActionRow>
      )}
      {settled && questions.length > 0 && <FollowUpChips item={item} logic={logic} />}
    </div>
  );
}

/** The answer being awaited: a small spinner and "正在思考中...". */
function LoadingBubble() {
  // Uses the same frame as an answer, but takes no item: it has no item id, buttons or questions.
  // The row's minimum height is 1.6 times the font size.
  return (
    <div data-testid="ai-chat-loading-bubble" style={{ display: "flex", alignItems: "flex-start" }}>
      <AiBubbleFrame testId="ai-chat-loading-body">
        <div
          style={{ display: "flex", alignItems: "center", gap: `${w(8)}px`, minHeight: `${sp(15) * 1.6}px` }}
        >
          <LoadingSpinner
            size={w(16)}
            trackColor={AppColors.spinnerTrack}
            arcColor={RED}
            turnSeconds={0.9}
            testId="ai-chat-loading-spinner"
          />
          <span style={{ fontSize: `${sp(15)}px`, color: AppColors.textWarm }}>
            {AppMainTranslation.aiMsgLoading.localValue}
          </span>
        </div>
      </AiBubbleFrame>
    </div>
  );
}

/** The bubble of one item of the chat list. */
export function buildChatMessageWidget(item: AiChatMessageItem, logic: AIChatLogic): VNode {
  // There is no default case: since a VNode must be returned, strict null checks make the compiler
  // reject an item type that is not handled here.
  switch (item.type) {
    case AiChatItemType.userMessage:
      return <UserBubble item={item} logic={logic} />;
    case AiChatItemType.aiMessage:
      return <AiBubble item={item} logic={logic} />;
    case AiChatItemType.aiLoading:
      return <LoadingBubble />;
  }
}
