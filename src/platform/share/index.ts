export { type BrowserShareEnvironment, BrowserShareSheet } from "./browser_share_sheet";
export { FakeShareSheet } from "./fake_share_sheet";
export { SharePlatform } from "./share_platform";
export type { ShareAnchor, ShareFile, ShareOutcome, ShareSheet } from "./share_sheet";
