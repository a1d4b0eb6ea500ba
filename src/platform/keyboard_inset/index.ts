export { BrowserKeyboardInset, type KeyboardViewportWindow } from "./browser_keyboard_inset";
export { FakeKeyboardInset } from "./fake_keyboard_inset";
export type { KeyboardInset, KeyboardInsetListener } from "./keyboard_inset";
export { KeyboardInsetPlatform } from "./keyboard_inset_platform";
