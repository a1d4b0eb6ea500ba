export { BrowserStatusBar } from "./browser_status_bar";
export { FakeStatusBar } from "./fake_status_bar";
export type { StatusBar, StatusBarStyle } from "./status_bar";
export { StatusBarPlatform } from "./status_bar_platform";
