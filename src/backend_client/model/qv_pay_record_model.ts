import {
  isJsonInteger,
  isLosslessNumber,
  type JsonKind,
  type JsonRecordCodec,
  type JsonRecordOf,
  JsonTypeError,
  j,
  jsonRecord,
  parseJson,
  stringifyJson,
  toPlainJson,
} from "../../common/json";

/** The text form of a JSON value: a text as it is, anything else as its JSON text. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}

/** Any value, held as its text form. */
const textFormKind: JsonKind<string> = {
  label: "any value",
  read: (value) => textForm(value),
  write: (v) => v,
};

/** An integer, or a text of decimal digits read as one; a text that is no number counts as missing. */
const userIdKind: JsonKind<number | undefined> = {
  label: "an integer or a text of digits",
  read(value, path) {
    if (typeof value === "string") {
      if (!/^-?\d+$/.test(value)) return undefined;
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    if (!isJsonInteger(value)) throw new JsonTypeError(path, this.label, value);
    const n = Number(String(value));
    if (!Number.isSafeInteger(n)) throw new JsonTypeError(path, this.label, value);
    return n;
  },
  write: (v) => v,
};

function pillarsOf(list: unknown[]): string[] {
  return list.map((item) => textForm(toPlainJson(item)));
}

/**
 * The four pillars: an array, or a text holding a JSON array; anything else (an empty text, a text that
 * does not decode to an array, a number, an object) gives an empty list and no failure.
 */
const pillarsKind: JsonKind<string[]> = {
  label: "a list of pillars",
  read(value) {
    if (Array.isArray(value)) return pillarsOf(value);
    if (typeof value !== "string" || value === "") return [];
    try {
      const decoded = parseJson(value);
      return Array.isArray(decoded) ? pillarsOf(decoded) : [];
    } catch {
      return [];
    }
  },
  write: (v) => [...v],
};

/** One attribute of a record-service record. */
export const AttributesList = jsonRecord({
  recordId: j.int("record_id"),
  /** The attribute's name, a key of the birth record's attribute maps. */
  key: j.text(),
  value: j.text(),
});
export type AttributesList = JsonRecordOf<typeof AttributesList>;

const AttributesCodec = jsonRecord({
  list: j.list(AttributesList),
});
export type Attributes = JsonRecordOf<typeof AttributesCodec>;

/** The attributes of a record; a missing or null list is empty. */
export const Attributes: JsonRecordCodec<Attributes> & {
  /** The value of the last attribute named `key`; "" when none is, or when its value is null. */
  getValueFromKey(attributes: Attributes, key: string): string;
} = Object.assign(AttributesCodec, {
  getValueFromKey(attributes: Attributes, key: string): string {
    let found = "";
    for (const item of attributes.list) if (item.key === key) found = item.value ?? "";
    return found;
  },
});

/** What the service computed and keeps beside the attributes. */
export const Extension = jsonRecord({
  id: j.int(),
  recordId: j.int("record_id"),
  xiyongshenVersion: j.int("xiyongshen_version"),
  remarks: j.text(),
  address: j.text(),
  sunTime: j.text("sun_time"),
  bazi: j.record(pillarsKind, "bazi").withDefault([]),
  shengxiao: j.text(),
  appRegionId: j.int("app_region_id"),
});
export type Extension = JsonRecordOf<typeof Extension>;

export const Group = jsonRecord({
  recordId: j.int("record_id"),
  groupId: j.int("group_id"),
});
export type Group = JsonRecordOf<typeof Group>;

/** A record of the record service. Every field may be missing; a field of another JSON type fails the read. */
export const QvPayRecordModel = jsonRecord({
  id: j.int(),
  appId: j.record(textFormKind, "app_id"),
  userId: j.record(userIdKind, "user_id"),
  deviceSn: j.text("device_sn"),
  entityName: j.text("entity_name"),
  createdAt: j.text("created_at"),
  updatedAt: j.text("updated_at"),
  attributes: j.record(Attributes),
  extension: j.record(Extension),
  group: j.record(Group),
});
export type QvPayRecordModel = JsonRecordOf<typeof QvPayRecordModel>;
