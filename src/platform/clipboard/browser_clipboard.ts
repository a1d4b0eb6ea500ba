import type { Clipboard } from "./clipboard";

/**
 * The browser's clipboard. Where the asynchronous clipboard is missing or refused (an insecure origin, an
 * older web view) the text is copied from a hidden text area with the copy command.
 */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      if (typeof navigator !== "undefined" && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Falls through to the copy command.
    }
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  if (typeof document === "undefined") throw new Error("no clipboard");
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none";
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand("copy")) throw new Error("the copy command was refused");
  } finally {
    area.remove();
  }
}
