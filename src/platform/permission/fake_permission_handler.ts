/*
 * Stands in for the device permissions in tests, holding statuses in a map and recording what was
 * asked. A request overwrites the stored status, so a later `status` call agrees with it.
 */
import type { DevicePermission, PermissionHandler, PermissionStatus } from "./permission_handler";

/** Permissions whose statuses a test sets; a request answers `requestAnswer` and keeps it. */
export class FakePermissionHandler implements PermissionHandler {
  readonly statuses = new Map<DevicePermission, PermissionStatus>();
  /**
   * In call order, with repeated requests kept.
   */
  readonly requests: DevicePermission[] = [];
  /** What the next request answers. */
  requestAnswer: PermissionStatus = "granted";
  settingsOpened = 0;

  constructor(initial: PermissionStatus = "denied") {
    this.statuses.set("camera", initial);
  }

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    // A permission without an entry reads as never asked for.
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    this.statuses.set(permission, this.requestAnswer);
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
