export { BrowserClipboard } from "./browser_clipboard";
export type { Clipboard } from "./clipboard";
export { ClipboardPlatform } from "./clipboard_platform";
export { FakeClipboard } from "./fake_clipboard";
