import type { DevicePermission, PermissionHandler, PermissionStatus } from "./permission_handler";

/**
 * The browser's permissions: the status from the Permissions API, the request through the browser's
 * own camera prompt (the stream is stopped at once). A browser has no settings page of the app.
 */
export class BrowserPermissionHandler implements PermissionHandler {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    const query = this.nav?.permissions?.query;
    if (!query) return "denied";
    try {
      const state = (await this.nav!.permissions.query({ name: permission as PermissionName })).state;
      // A prompt the user never answered reads as not granted, as a permission never asked for.
      return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    const media = this.nav?.mediaDevices;
    if (permission !== "camera" || !media?.getUserMedia) return "restricted";
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (e) {
      const name = e instanceof Error ? e.name : "";
      // No camera at all: the picker still offers the device's files.
      if (name === "NotFoundError" || name === "OverconstrainedError" || name === "NotReadableError") {
        return "restricted";
      }
      return (await this.status(permission)) === "permanentlyDenied" ? "permanentlyDenied" : "denied";
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
