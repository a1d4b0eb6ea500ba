/**
 * The status of a device permission. A permission never asked for reads as "denied", as on Android;
 * "permanentlyDenied" is a refusal the app can no longer ask about; "restricted" means the device
 * cannot grant it (no such hardware, a policy).
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export type DevicePermission = "camera";

export interface PermissionHandler {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks the user (the system's own prompt); answers the status afterwards. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; answers whether one opened. */
  openAppSettings(): Promise<boolean>;
}

/** Whether a status keeps the app from using the permission. */
export function isRefused(status: PermissionStatus): boolean {
  return status === "denied" || status === "permanentlyDenied";
}
