import type { AppContactModel } from "../model/app_contact_model";

/** The names of the record pages' routes. "/contactCreate" is registered among the shell's own routes. */
export const AppRecordRoutes = Object.freeze({
  contactSelect: "/contactSelect",
  contactAdd: "/contactAdd",
  contactCreate: "/contactCreate",
});

/** The argument keys of "/contactSelect". */
export const AppContactSelectArgumentKeys = Object.freeze({
  contactId: "contactId",
  isMale: "isMale",
  /** The callback that receives the picked or added record. */
  onContactSelected: "settingShenShaCustomTypeInfoUpdateBlock",
  mode: "mode",
});

/** The "mode" value that opens the record list for management. */
export const APP_CONTACT_MANAGE_MODE = "manage";

/** What "/contactSelect" makes of its arguments. */
export interface AppContactSelectArguments {
  /** The record the opener shows; the list accepts it and shows nothing differently for it. */
  contactId?: string;
  /** When set, only records of that gender may be picked. */
  requiredIsMale?: boolean;
  onContactSelected?: (record: AppContactModel) => void;
  isManageMode: boolean;
}

/**
 * Reads the arguments of "/contactSelect" as they come from a jump or from server content: only a map
 * with text keys counts, each key only when present, and a value of another type is left out.
 */
export function readAppContactSelectArguments(raw: unknown): AppContactSelectArguments {
  const out: AppContactSelectArguments = { isManageMode: false };
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return out;
  const map = raw as Record<string, unknown>;
  const keys = AppContactSelectArgumentKeys;
  const contactId = map[keys.contactId];
  if (typeof contactId === "string") out.contactId = contactId;
  const isMale = map[keys.isMale];
  if (typeof isMale === "boolean") out.requiredIsMale = isMale;
  const callback = map[keys.onContactSelected];
  if (typeof callback === "function") out.onContactSelected = callback as (record: AppContactModel) => void;
  out.isManageMode = map[keys.mode] === APP_CONTACT_MANAGE_MODE;
  return out;
}
