// Empty stand-ins of the subsystems that plug into the shell later. Each keeps the shell's pages working
// without the subsystem: no ads or pop-up, an empty AI tab.
import type { ShellAds } from "./shell_ads";

/** The AI tab until its page is built: an empty page. */
export function EmptyAiChatPage() {
  return <div data-testid="ai-chat-empty" style={{ position: "absolute", inset: 0 }} />;
}

export function noAdsStandIn(): ShellAds {
  return {
    registerBuiltInFetchers: () => {},
    initializeAll: async () => {},
    handleLoginStatus: () => {},
    showHomePopup: async () => {},
  };
}
