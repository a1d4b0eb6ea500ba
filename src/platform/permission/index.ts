export { BrowserPermissionHandler } from "./browser_permission_handler";
export { FakePermissionHandler } from "./fake_permission_handler";
export {
  type DevicePermission,
  isRefused,
  type PermissionHandler,
  type PermissionStatus,
} from "./permission_handler";
export { PermissionPlatform } from "./permission_platform";
