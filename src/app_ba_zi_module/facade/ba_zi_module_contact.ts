import type { AppContactModel } from "../../app_record";
import type { ReadonlySignal } from "../../framework";

/** What the chart module uses of the selected record and the local record store. */
export interface BaZiModuleRecordAccess {
  /** Id of the selected record; "000000" is the example record. */
  readonly currentContactId: ReadonlySignal<string>;
  /** Raised when a record is added or its data changes. */
  readonly contactVersion: ReadonlySignal<number>;
  /** The selected record, else the example record; never nothing. */
  getSelectContact(): Promise<AppContactModel>;
  /** The stored record of that id, or nothing. */
  getContact(id: string): Promise<AppContactModel | undefined>;
}
