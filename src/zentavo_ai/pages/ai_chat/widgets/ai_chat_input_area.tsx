import { useEffect, useState } from "preact/hooks";
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { Registry } from "../../../../framework";
import { KeyboardInsetPlatform } from "../../../../platform/keyboard_inset";
import { AppBaseTheme, sp, w } from "../../../../qv_base_ui";
import { CustomBottomNavigationBarManager } from "../../../main_tab";
import { AIChatLogic } from "../ai_chat_logic";
import { AiChatIcon } from "./ai_chat_pictures";

const RED = AppBaseTheme.themeMainColor.css;
const IDLE_GREY = AppColors.disabled;

/** The height the on-screen keyboard covers, followed while the view is shown. */
function useKeyboardInset(): number {
  const inset = KeyboardInsetPlatform.current;
  const [height, setHeight] = useState(() => inset.height);
  useEffect(() => {
    setHeight(inset.height);
    return inset.listen(setHeight);
  }, [inset]);
  return height;
}

function HotQuestionButton(props: { logic: AIChatLogic }) {
  const [first, second] = AppMainTranslation.aiChatHotQuestion.localValue.split("\n");
  return (
    <button
      type="button"
      data-testid="ai-chat-hot-button"
      onClick={() => props.logic.showHotQuestionSheet()}
      style={{
        flex: "none",
        width: `${w(44)}px`,
        height: `${w(44)}px`,
        padding: 0,
        border: `1px solid ${AppColors.inputLine}`,
        borderRadius: `${w(10)}px`,
        background: AppColors.brandPale,
        color: RED,
        fontSize: `${sp(11)}px`,
        fontWeight: 600,
        lineHeight: 1.25,
        cursor: "pointer",
      }}
    >
      {first}
      {second !== undefined && <br />}
      {second}
    </button>
  );
}

/**
 * The bottom of the AI tab: the hot-question button and the question field with its send button. It
 * stands right above the on-screen keyboard while one shows (the page itself does not resize), and
 * above the main page's bottom bar otherwise. It works with the registered controller, whose field text
 * outlives the view, and with the one it is given only when none is registered.
 */
export function AiChatInputArea(props: { logic: AIChatLogic }) {
  const logic = Registry.instance.tryFind(AIChatLogic) ?? props.logic;
  const keyboard = useKeyboardInset();
  const text = logic.inputController.value;
  // White space as Unicode has it, and U+FEFF, is no question.
  const hasText = text.trim() !== "";
  const send = () => void logic.sendInput();
  return (
    <div
      data-testid="ai-chat-input-area"
      style={{
        flex: "none",
        background: AppColors.surface,
        borderTop: `1px solid ${AppColors.line}`,
        paddingBottom: keyboard > 0 ? `${keyboard}px` : 0,
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", gap: `${w(10)}px`, padding: `${w(10)}px ${w(15)}px` }}
      >
        <HotQuestionButton logic={logic} />
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            height: `${w(44)}px`,
            display: "flex",
            alignItems: "center",
            gap: `${w(6)}px`,
            padding: `0 ${w(6)}px 0 ${w(15)}px`,
            borderRadius: `${w(22)}px`,
            background: AppColors.inputFill,
            boxSizing: "border-box",
          }}
        >
          <input
            type="text"
            data-testid="ai-chat-input"
            aria-label={AppMainTranslation.aiChatInputHint.localValue}
            placeholder={AppMainTranslation.aiChatInputHint.localValue}
            enterKeyHint="send"
            autoComplete="off"
            value={text}
            onInput={(event) => {
              logic.inputController.value = (event.currentTarget as HTMLInputElement).value;
            }}
            onKeyDown={(event) => {
              // Enter that ends an input-method composition picks the characters; it sends nothing.
              if (event.key !== "Enter" || event.isComposing || event.keyCode === 229) return;
              event.preventDefault();
              send();
            }}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              height: "100%",
              padding: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              color: AppColors.textStrong,
              fontSize: `${sp(15)}px`,
            }}
          />
          <button
            type="button"
            data-testid="ai-chat-send"
            aria-label="发送"
            data-active={hasText ? "" : undefined}
            onClick={send}
            style={{
              flex: "none",
              width: `${w(32)}px`,
              height: `${w(32)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: 0,
              border: "none",
              borderRadius: "50%",
              background: hasText ? RED : IDLE_GREY,
              cursor: "pointer",
            }}
          >
            <AiChatIcon name="send" size={w(18)} />
          </button>
        </div>
      </div>
      {keyboard === 0 && (
        <div
          data-testid="ai-chat-bar-strip"
          style={{ height: `${CustomBottomNavigationBarManager.instance.barHeight}px` }}
        />
      )}
    </div>
  );
}
