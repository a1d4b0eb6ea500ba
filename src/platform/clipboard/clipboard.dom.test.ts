// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { BrowserClipboard } from "./browser_clipboard";

afterEach(() => {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: undefined });
});

describe("clipboards", () => {
  it("the browser's puts the text on the system clipboard", async () => {
    const seen: string[] = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (t: string) => void seen.push(t) },
    });
    await new BrowserClipboard().writeText("复制的文字");
    expect(seen).toEqual(["复制的文字"]);
  });

  it("the browser's falls back to the copy command and fails when that is refused too", async () => {
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async () => Promise.reject(new Error("denied")) },
    });
    const commands: string[] = [];
    document.execCommand = (command: string) => {
      commands.push(command);
      return false;
    };
    await expect(new BrowserClipboard().writeText("x")).rejects.toThrow("refused");
    expect(commands).toEqual(["copy"]);
    expect(document.querySelector("textarea")).toBeNull();
  });
});
