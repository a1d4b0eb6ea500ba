/*
 * Shows suggested questions in a dialog, grouped by category, and sends the picked one to the
 * chat. The view starts from the categories the source already holds, or else loads them once when
 * it is mounted. The categories decide the rest: a tab controller exists only when there is at
 * least one, and the tab row and the pages share it. While loading a spinner shows; an empty or
 * failed load ends in the no-questions text.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { TabController, TabPageView } from "../../../../common/widgets";
import { type OverlayHandle, showDialog } from "../../../../framework";
import { AppBaseTheme, LoadingSpinner, QvScreenAdapter, sp, w } from "../../../../qv_base_ui";
import type { AiChatQuestionSource } from "../ai_chat_ports";
import type { AiChatAskCategory, AiChatAskQuestionItem } from "../networking/ai_chat_ask_category";
import { AiChatHotQuestionTitlePicture } from "./ai_chat_pictures";

/** The dialog's text when there are no questions, the same traditional characters in both languages. */
const AI_CHAT_NO_HOT_QUESTIONS_TEXT = "暫無熱門問題";

const RED = AppBaseTheme.themeMainColor.css;

function CategoryTabs(props: { categories: readonly AiChatAskCategory[]; controller: TabController }) {
  const { categories, controller } = props;
  // The selected tab is read from the controller that the pages also use, not kept here, so the
  // highlight follows the same index as the page.
  const selected = controller.index.value;
  return (
    <div
      role="tablist"
      data-testid="ai-chat-hot-tabs"
      style={{
        flex: "none",
        display: "flex",
        gap: `${w(18)}px`,
        overflowX: "auto",
        padding: `0 ${w(16)}px`,
        borderBottom: `1px solid ${AppColors.tabLineWarm}`,
        scrollbarWidth: "none",
      }}
    >
      {categories.map((category, i) => (
        <button
          type="button"
          role="tab"
          key={i}
          aria-selected={i === selected}
          data-testid="ai-chat-hot-tab"
          onClick={() => controller.animateTo(i)}
          style={{
            flex: "none",
            height: `${w(40)}px`,
            padding: 0,
            border: "none",
            borderBottom: `${w(2)}px solid ${i === selected ? RED : "transparent"}`,
            background: "transparent",
            color: i === selected ? RED : AppColors.textSecondary,
            fontSize: `${sp(14)}px`,
            fontWeight: i === selected ? 700 : 400,
            whiteSpace: "nowrap",
            cursor: "pointer",
          }}
        >
          {category.title}
        </button>
      ))}
    </div>
  );
}

function QuestionList(props: {
  items: readonly AiChatAskQuestionItem[];
  onPick: (q: AiChatAskQuestionItem) => void;
}) {
  // Keyed by position, so repeated questions don't clash. The whole question goes to onPick,
  // because its identifier is needed as well as its text.
  return (
    <div
      data-testid="ai-chat-hot-list"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: `${w(10)}px`,
        padding: `${w(14)}px ${w(16)}px`,
      }}
    >
      {props.items.map((question, i) => (
        <button
          type="button"
          key={i}
          data-testid="ai-chat-hot-question"
          onClick={() => props.onPick(question)}
          style={{
            width: "100%",
            minHeight: `${w(44)}px`,
            padding: `${w(10)}px ${w(12)}px`,
            border: `1px solid ${AppColors.cardLineWarm}`,
            borderRadius: `${w(8)}px`,
            background: AppColors.pageWarm,
            color: AppColors.text,
            fontSize: `${sp(14)}px`,
            lineHeight: 1.45,
            textAlign: "center",
            overflowWrap: "anywhere",
            cursor: "pointer",
          }}
        >
          {question.content}
        </button>
      ))}
    </div>
  );
}

function Centered(props: { children: ComponentChildren; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {props.children}
    </div>
  );
}

/**
 * The suggested questions by category, as the service gives them: tabs only for two or more categories,
 * a page of questions per category; a tap on one closes the dialog and asks it.
 */
function AiChatHotQuestionSheetView(props: { source: AiChatQuestionSource; handle: OverlayHandle<void> }) {
  const { source, handle } = props;
  const held = source.state.hotCategories;
  const [categories, setCategories] = useState<readonly AiChatAskCategory[]>(held ?? []);
  // Only undefined means not loaded yet: an empty list already held skips the spinner and the
  // request and shows the no-questions text at once.
  const [loading, setLoading] = useState(held === undefined);

  useEffect(() => {
    if (held !== undefined) return;
    // Cleared when the dialog is unmounted, so a load that finishes later no longer sets state in
    // a view that is gone.
    let open = true;
    source.loadHotCategories().then(
      (loaded) => {
        if (!open) return;
        // A load that gives null or undefined counts as an empty list and leads to the
        // no-questions text.
        setCategories(loaded ?? []);
        setLoading(false);
      },
      () => {
        // A failed load leaves the categories empty, so it looks the same as having no questions;
        // nothing is retried while this dialog stays open.
        if (open) setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // Built anew only when the categories change, so a re-render keeps the selected tab. With no
  // categories it is undefined, which the content below takes as the empty case.
  const controller = useMemo(
    () => (categories.length > 0 ? new TabController(categories.length) : undefined),
    [categories],
  );
  // The cleanup disposes of the controller it was set up with, both when another replaces it and
  // when the dialog goes away.
  useEffect(() => () => controller?.dispose(), [controller]);

  const pick = (question: AiChatAskQuestionItem) => {
    // The dialog is closed first and the sending is not awaited, so a slow answer doesn't hold it
    // open.
    handle.close();
    void source.sendMessage(question.content, { identifier: question.identifier });
  };

  const width = w(315);
  // 60 % of the screen's height, or 487.2 px when the height is unknown. It is fixed, so the
  // dialog keeps its size when the spinner gives way to the questions.
  const height = (QvScreenAdapter.instance.screenHeight ?? 812) * 0.6;
  let content: ComponentChildren;
  // Loading is tested first: there is no controller during a load either, and the no-questions
  // text would show too early.
  if (loading) {
    content = (
      <Centered testId="ai-chat-hot-loading">
        <LoadingSpinner size={w(26)} trackColor={AppColors.spinnerTrack} arcColor={RED} />
      </Centered>
    );
  } else if (!controller) {
    content = (
      <Centered testId="ai-chat-hot-empty">
        <span style={{ fontSize: `${sp(14)}px`, color: AppColors.textWarmLight }}>
          {AI_CHAT_NO_HOT_QUESTIONS_TEXT}
        </span>
      </Centered>
    );
  } else {
    // A single category gets its page without a tab row. A category without items gives an empty
    // page.
    content = (
      <>
        {categories.length >= 2 && <CategoryTabs categories={categories} controller={controller} />}
        <TabPageView
          controller={controller}
          testId="ai-chat-hot-pages"
          pages={categories.map((category) => () => (
            <QuestionList items={category.items ?? []} onPick={pick} />
          ))}
        />
      </>
    );
  }
  return (
    <div
      data-testid="ai-chat-hot-sheet"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        display: "flex",
        flexDirection: "column",
        borderRadius: `${w(12)}px`,
        overflow: "hidden",
        background: AppColors.surface,
      }}
    >
      <AiChatHotQuestionTitlePicture
        width={width}
        title={AppMainTranslation.aiChatHotQuestion.localValue.replace("\n", "")}
      />
      {content}
    </div>
  );
}

/** The hot questions, as a dialog over the chat; a tap outside it closes it. */
export const AiChatHotQuestionSheet = {
  show(source: AiChatQuestionSource): OverlayHandle<void> {
    // The view gets the dialog's handle so that a picked question can close it.
    return showDialog<void>((handle) => <AiChatHotQuestionSheetView source={source} handle={handle} />, {
      barrierDismissible: true,
      label: AppMainTranslation.aiChatHotQuestion.localValue.replace("\n", ""),
    });
  },
};
