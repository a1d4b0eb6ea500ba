import { describe, expect, it, vi } from "vitest";
import { AIChatPage, AppAiChatJumpHelper } from "../pages/ai_chat";
import { appAiChat, loadAiChat } from "./app_neighbour_adapters";

describe("the AI tab's neighbour, whose code loads apart from the start's", () => {
  it("says so when its page is used before the code has loaded, and hands over the loaded page", async () => {
    const aiChat = appAiChat();
    expect(() => aiChat.Page).toThrow("the AI tab's code is used before it has loaded");
    await loadAiChat();
    expect(aiChat.Page).toBe(AIChatPage);
  });
});

describe("a question handed to the AI tab", () => {
  it("before its code has loaded, is asked once the code is in", async () => {
    vi.resetModules();
    const adapters = await import("./app_neighbour_adapters");
    const { AppAiChatJumpHelper: helper } = await import("../pages/ai_chat");
    const asked = vi.spyOn(helper, "jumpAndSend").mockImplementation(() => {});
    adapters.appAiChat().jumpAndSend("今年运势如何");
    expect(asked).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith("今年运势如何"));
  });

  it("once the code is in, is asked at once", async () => {
    await loadAiChat();
    const asked = vi.spyOn(AppAiChatJumpHelper, "jumpAndSend").mockImplementation(() => {});
    appAiChat().jumpAndSend("事业");
    expect(asked).toHaveBeenCalledWith("事业");
    asked.mockRestore();
  });
});
