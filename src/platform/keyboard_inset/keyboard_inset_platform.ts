import { facilitySlot } from "../facility_slot";
import { BrowserKeyboardInset } from "./browser_keyboard_inset";
import type { KeyboardInset } from "./keyboard_inset";

/** The keyboard inset in use: the browser's unless a native shell or a test installs another. */
export const KeyboardInsetPlatform = facilitySlot<KeyboardInset>(() => new BrowserKeyboardInset());
