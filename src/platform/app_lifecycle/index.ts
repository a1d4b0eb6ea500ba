export type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from "./app_lifecycle";
export { AppLifecyclePlatform } from "./app_lifecycle_platform";
export { BrowserAppLifecycle } from "./browser_app_lifecycle";
export { FakeAppLifecycle } from "./fake_app_lifecycle";
