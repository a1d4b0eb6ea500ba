import { facilitySlot } from "../facility_slot";
import { BrowserClipboard } from "./browser_clipboard";
import type { Clipboard } from "./clipboard";

/** The clipboard in use: the browser's unless a native shell or a test installs another. */
export const ClipboardPlatform = facilitySlot<Clipboard>(() => new BrowserClipboard());
