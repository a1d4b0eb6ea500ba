import { AppContactModel } from "../../../../app_record";
import { type Signal, signal } from "../../../../framework";
import type { QvBaZiAlgorithmConfigModel } from "../../../../qv_ba_zi_module_core";

/**
 * What the favourable-elements page draws from: the configuration its logic loaded, and the birth record
 * whose own version it sets (none on the account's road). The road follows the route's arguments once,
 * for the page's whole life.
 */
export class PaiPanSettingAlgorithmXiYongShenPageState {
  /** The record as the record service last answered it; none on the account's road. */
  readonly contactModel: Signal<AppContactModel | undefined> = signal(undefined);
  private _road: "account" | "record" | undefined;

  constructor(readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined>) {}

  /** Reads the route's arguments the first time; a map whose "contact" is a birth record of the app opens its road. */
  readArguments(args: unknown): void {
    if (this._road !== undefined) return;
    const given =
      typeof args === "object" && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>).contact
        : undefined;
    this._road = given instanceof AppContactModel ? "record" : "account";
    if (given instanceof AppContactModel) this.contactModel.value = given;
  }

  /** The page sets one record's version (with a record) or the account's default (without). */
  get hasContact(): boolean {
    return this._road === "record";
  }
}
