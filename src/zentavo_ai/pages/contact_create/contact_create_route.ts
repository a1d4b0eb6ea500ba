import { lazyRoute } from "../../../app_record";
import type { RouteEntry } from "../../../framework";

/** "/contactCreate", the first-record page, among the shell's own routes; page and logic are one chunk. */
export const contactCreateRoute: RouteEntry = lazyRoute("/contactCreate", () =>
  import("./index").then((m) => ({ page: m.ContactCreatePage, binding: m.ContactCreateBinding })),
);
