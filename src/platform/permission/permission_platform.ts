import { BrowserPermissionHandler } from "./browser_permission_handler";
import type { PermissionHandler } from "./permission_handler";

let installed: PermissionHandler | undefined;

/** Where the device permissions are found; the browser's serve until others are installed. */
export class PermissionPlatform {
  static install(handler: PermissionHandler): void {
    installed = handler;
  }

  static get handler(): PermissionHandler {
    installed ??= new BrowserPermissionHandler();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}
