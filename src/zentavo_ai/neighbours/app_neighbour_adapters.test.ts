import { beforeEach, describe, expect, it, vi } from "vitest";

// The adapters hold whether the tab's code has loaded, and other tests of this process may have loaded
// it: each test takes fresh modules.
async function freshModules() {
  vi.resetModules();
  return {
    adapters: await import("./app_neighbour_adapters"),
    aiChat: await import("../pages/ai_chat"),
  };
}

let modules: Awaited<ReturnType<typeof freshModules>>;
beforeEach(async () => {
  modules = await freshModules();
});

describe("the AI tab's neighbour, whose code loads apart from the start's", () => {
  it("says so when its page is used before the code has loaded, and hands over the loaded page", async () => {
    const aiChat = modules.adapters.appAiChat();
    expect(() => aiChat.Page).toThrow("the AI tab's code is used before it has loaded");
    await modules.adapters.loadAiChat();
    expect(aiChat.Page).toBe(modules.aiChat.AIChatPage);
  });
});

describe("a question handed to the AI tab", () => {
  it("before its code has loaded, is asked once the code is in", async () => {
    const asked = vi.spyOn(modules.aiChat.AppAiChatJumpHelper, "jumpAndSend").mockImplementation(() => {});
    modules.adapters.appAiChat().jumpAndSend("今年运势如何");
    expect(asked).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith("今年运势如何"));
  });

  it("once the code is in, is asked at once", async () => {
    await modules.adapters.loadAiChat();
    const asked = vi.spyOn(modules.aiChat.AppAiChatJumpHelper, "jumpAndSend").mockImplementation(() => {});
    modules.adapters.appAiChat().jumpAndSend("事业");
    expect(asked).toHaveBeenCalledWith("事业");
    asked.mockRestore();
  });
});
