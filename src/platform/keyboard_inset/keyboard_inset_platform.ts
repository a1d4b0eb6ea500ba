import { BrowserKeyboardInset } from "./browser_keyboard_inset";
import type { KeyboardInset } from "./keyboard_inset";

let installed: KeyboardInset | undefined;

/** The keyboard inset in use: the browser's unless a native shell or a test installs another. */
export const KeyboardInsetPlatform = {
  install(inset: KeyboardInset): void {
    installed = inset;
  },
  get current(): KeyboardInset {
    installed ??= new BrowserKeyboardInset();
    return installed;
  },
  resetForTest(): void {
    installed = undefined;
  },
};
