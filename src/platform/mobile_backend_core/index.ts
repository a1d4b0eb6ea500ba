export { BrowserMobileBackendCore } from "./browser_mobile_backend_core";
export { FakeMobileBackendCore } from "./fake_mobile_backend_core";
export type { MobileBackendCore } from "./mobile_backend_core";
export { MobileBackendCorePlatform } from "./mobile_backend_core_platform";
