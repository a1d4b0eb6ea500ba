import type { RouteEntry } from "../../framework";
import { AppRecordRoutes, readAppContactSelectArguments } from "./app_record_routers";

let pages: readonly RouteEntry[] | undefined;

/** The record module's routes, which the shell's route list takes over whole. */
export class AppRecordRouters {
  /**
   * "/contactSelect" and "/contactAdd", in that order; built at first use and kept. Each page loads with its
   * binding and logic as a chunk of its own.
   */
  static get appContactRoutersPages(): readonly RouteEntry[] {
    pages ??= Object.freeze([
      {
        name: AppRecordRoutes.contactSelect,
        page: () =>
          import("../pages/app_contact_select").then((m) => ({
            page: m.AppContactSelectPage,
            binding: m.AppContactSelectBinding,
          })),
        // A jump or server content may open the list with any value; its callback is no JSON.
        arguments: { fromJson: readAppContactSelectArguments },
      },
      {
        name: AppRecordRoutes.contactAdd,
        page: () =>
          import("../pages/app_add_contact").then((m) => ({
            page: m.AppAddContactPage,
            binding: m.AppAddContactBinding,
          })),
      },
    ]);
    return pages;
  }
}
