import { BrowserClipboard } from "./browser_clipboard";
import type { Clipboard } from "./clipboard";

let installed: Clipboard | undefined;

/** The clipboard in use: the browser's unless a native shell or a test installs another. */
export const ClipboardPlatform = {
  install(clipboard: Clipboard): void {
    installed = clipboard;
  },
  get current(): Clipboard {
    installed ??= new BrowserClipboard();
    return installed;
  },
  resetForTest(): void {
    installed = undefined;
  },
};
