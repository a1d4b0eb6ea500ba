import { useEffect, useReducer, useRef } from "preact/hooks";
import { scheduler } from "../../../../framework";
import type { AIChatLogic } from "../ai_chat_logic";
import { TYPEWRITER_TICK_MS, TypewriterRun } from "../typewriter_run";
import { AiChatMarkdown } from "./ai_chat_markdown";

/** What the typing view asks of the controller. */
export type AiChatTypewriterHost = Pick<
  AIChatLogic,
  | "getTypewriterProgress"
  | "setTypewriterProgress"
  | "clearTypewriterProgress"
  | "markTypewriterDone"
  | "followTypewriterScroll"
>;

interface AiChatTypewriterMarkdownProps {
  /** The answer's item id, under which the controller keeps the progress. */
  id: string;
  text: string;
  logic: AiChatTypewriterHost;
}

/**
 * A fresh answer typing itself out: the growing start of the text as Markdown, one step every 16 ms. It
 * resumes from the progress the controller keeps for the id, stores its progress on every step and tells
 * the controller once, when the whole text shows. Gone from view halfway, it only stops its timer.
 */
export function AiChatTypewriterMarkdown(props: AiChatTypewriterMarkdownProps) {
  const { id, text, logic } = props;
  const run = useRef<TypewriterRun | null>(null);
  run.current ??= new TypewriterRun(text, logic.getTypewriterProgress(id));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const typing = run.current!;
    let cancel: (() => void) | undefined;
    let finished = false;
    let mounted = true;
    const finish = () => {
      cancel?.();
      cancel = undefined;
      if (finished) return;
      finished = true;
      logic.clearTypewriterProgress(id);
      logic.markTypewriterDone(id);
    };
    if (typing.isDone) {
      finish();
      return;
    }
    cancel = scheduler().setInterval(() => {
      typing.tick();
      logic.setTypewriterProgress(id, typing.elapsedMs, typing.totalMs);
      if (mounted) redraw(0);
      logic.followTypewriterScroll();
      if (typing.isDone) finish();
    }, TYPEWRITER_TICK_MS);
    return () => {
      mounted = false;
      cancel?.();
      cancel = undefined;
    };
  }, []);

  return <AiChatMarkdown text={run.current.shownText} testId="ai-chat-typewriter" />;
}
