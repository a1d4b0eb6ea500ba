import type { AppContactModel } from "../../../app_record";
import { type Signal, signal } from "../../../framework";

/** The state every record-bound page shares: the record it shows. */
export class BaZiModuleBaseState {
  /** Nothing until the page's record is resolved. */
  readonly currentContactModel: Signal<AppContactModel | undefined> = signal(undefined);
}
