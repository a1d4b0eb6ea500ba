import { facilitySlot } from "../facility_slot";
import { BrowserMobileBackendCore } from "./browser_mobile_backend_core";
import type { MobileBackendCore } from "./mobile_backend_core";

/** Where the mobile-backend core is found; the browser's serves until a native shell installs its own. */
export const MobileBackendCorePlatform = facilitySlot<MobileBackendCore>(
  () => new BrowserMobileBackendCore(),
);
