import { facilitySlot } from "../facility_slot";
import { BrowserPermissionHandler } from "./browser_permission_handler";
import type { PermissionHandler } from "./permission_handler";

/** Where the device permissions are found; the browser's serve until others are installed. */
export const PermissionPlatform = facilitySlot<PermissionHandler>(() => new BrowserPermissionHandler());
