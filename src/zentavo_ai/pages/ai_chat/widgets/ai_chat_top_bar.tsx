/*
 * Draws the chat page's header: a bar padded by the status bar's height, with a centred title and
 * a chip for the selected record. Neither component keeps state; the bar passes the page's logic
 * down, and the chip reads the record from it while rendering and hands a tap back to it. The
 * title is positioned absolutely, so the chip's width, which varies with the name up to a cap,
 * cannot push it off centre. It also ignores pointer events, so it takes no taps where it might
 * lie over other content.
 */
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { AppBaseTheme, QvScreenAdapter, sp, w } from "../../../../qv_base_ui";
import type { AIChatLogic } from "../ai_chat_logic";
import { AiChatIcon } from "./ai_chat_pictures";

/** The record chip: the shown record's name (or "选择档案"), then the swap icon; a tap opens the picker. */
function ArchiveChip(props: { logic: AIChatLogic }) {
  const { logic } = props;
  const record = logic.state.selectedArchive.value;
  // The prompt stands in when there is no record or no name at all; an empty name is kept, since
  // `??` replaces only null and undefined.
  const label = record?.name ?? AppMainTranslation.aiChatTopLeftChangeArchive.localValue;
  return (
    <button
      type="button"
      data-testid="ai-chat-archive-chip"
      onClick={() => logic.goArchiveSelect()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: `${w(4)}px`,
        height: `${w(28)}px`,
        padding: `0 ${w(9)}px 0 ${w(11)}px`,
        border: `1px solid ${AppColors.chipOnBrandLine}`,
        borderRadius: `${w(14)}px`,
        background: AppColors.chipOnBrandFill,
        color: AppColors.onBrand,
        cursor: "pointer",
      }}
    >
      <span
        data-testid="ai-chat-archive-name"
        style={{
          display: "block",
          maxWidth: `${w(80)}px`,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
          fontSize: `${sp(13)}px`,
          lineHeight: `${w(26)}px`,
        }}
      >
        {label}
      </span>
      <AiChatIcon name="swap" size={w(14)} />
    </button>
  );
}

/** The red bar under the status bar: the record chip at the left, "AI追问" in the centre. */
export function AiChatTopBar(props: { logic: AIChatLogic }) {
  // A height not yet known counts as 0, so the padding stays a valid length. It comes on top of
  // the row's own height, which therefore stays the same on every device with the same scale.
  const statusBar = QvScreenAdapter.instance.statusBarHeight ?? 0;
  return (
    <header
      data-testid="ai-chat-top-bar"
      style={{
        flex: "none",
        paddingTop: `${statusBar}px`,
        background: AppBaseTheme.themeMainColor.css,
      }}
    >
      <div
        style={{
          position: "relative",
          height: `${w(44)}px`,
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(15)}px`,
        }}
      >
        <h1
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            margin: 0,
            fontSize: `${sp(17)}px`,
            fontWeight: 600,
            color: AppColors.onBrand,
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          {AppMainTranslation.mainTabAi.localValue}
        </h1>
        <ArchiveChip logic={props.logic} />
      </div>
    </header>
  );
}
