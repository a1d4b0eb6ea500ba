import { BrowserShareSheet } from "./browser_share_sheet";
import type { ShareSheet } from "./share_sheet";

let installed: ShareSheet | undefined;

/** The share sheet in use: the browser's unless a native shell or a test installs another. */
export const SharePlatform = {
  install(sheet: ShareSheet): void {
    installed = sheet;
  },
  get current(): ShareSheet {
    installed ??= new BrowserShareSheet();
    return installed;
  },
  resetForTest(): void {
    installed = undefined;
  },
};
