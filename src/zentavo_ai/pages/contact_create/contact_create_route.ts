import { AppRecordRoutes } from "../../../app_record";
import type { RouteEntry } from "../../../framework";

/** "/contactCreate", the first-record page, among the shell's own routes; page and logic are one chunk. */
export const contactCreateRoute: RouteEntry = {
  name: AppRecordRoutes.contactCreate,
  page: () => import("./index").then((m) => ({ page: m.ContactCreatePage, binding: m.ContactCreateBinding })),
};
