import type { Attributes } from "preact";
import { AppMainTranslation } from "../../../common/l10n";
import { AppColors } from "../../../common/theme";
import { Registry, useRoute } from "../../../framework";
import { sp, w } from "../../../qv_base_ui";
import { AIChatLogic } from "./ai_chat_logic";
import { AiChatInputArea } from "./widgets/ai_chat_input_area";
import { AiChatMessageList } from "./widgets/ai_chat_message_list";
import { AiChatTopBar } from "./widgets/ai_chat_top_bar";

/** The one-line notice under the top bar. */
function NoticeLine() {
  return (
    <div
      data-testid="ai-chat-notice"
      style={{
        flex: "none",
        height: `${w(30)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(15)}px`,
        background: AppColors.noticeGround,
        color: AppColors.noticeText,
        fontSize: `${sp(12)}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {AppMainTranslation.aiChatTopTips.localValue}
    </div>
  );
}

/**
 * The AI tab: the top bar with the record chip, the notice line, the conversation and the input area. It
 * does not shrink for the on-screen keyboard; the input area makes room for it.
 */
export function AIChatPage(props: Attributes & { logic?: AIChatLogic }) {
  const route = useRoute();
  // The main page's binding registers the controller for its route; a test may hand one in.
  const logic = props.logic ?? Registry.instance.findFrom(route?.scope, AIChatLogic);
  return (
    <div
      data-testid="ai-chat-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: AppColors.pageWarm,
      }}
    >
      <AiChatTopBar logic={logic} />
      <NoticeLine />
      <AiChatMessageList logic={logic} />
      <AiChatInputArea logic={logic} />
    </div>
  );
}
