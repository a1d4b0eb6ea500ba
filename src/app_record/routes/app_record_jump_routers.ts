import { openRoute } from "../../framework";
import type { AppContactModel } from "../model/app_contact_model";
import { APP_CONTACT_MANAGE_MODE, AppContactSelectArgumentKeys, AppRecordRoutes } from "./app_record_routers";

/** How other pages open the record pages; each jump returns at once. */
export class AppRecordJumpRouters {
  /**
   * Opens the record list to pick a record. The arguments hold "contactId" only when an id is given, and
   * always the callback key, with no function when none is given.
   */
  static contactSelect(contactId?: string, callback?: (record: AppContactModel) => void): void {
    const args: Record<string, unknown> = {};
    if (contactId !== undefined) args[AppContactSelectArgumentKeys.contactId] = contactId;
    args[AppContactSelectArgumentKeys.onContactSelected] = callback;
    void openRoute(AppRecordRoutes.contactSelect, { arguments: args });
  }

  /** Opens the record list for management. */
  static contactManage(): void {
    void openRoute(AppRecordRoutes.contactSelect, {
      arguments: { [AppContactSelectArgumentKeys.mode]: APP_CONTACT_MANAGE_MODE },
    });
  }

  /** Opens the add page; its route result is not used here. */
  static contactAdd(): void {
    void openRoute(AppRecordRoutes.contactAdd);
  }
}
