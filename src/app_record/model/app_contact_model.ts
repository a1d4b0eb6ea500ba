import { Attributes, type QvPayRecordModel } from "../../backend_client";
import { isJsonInteger, JsonTypeError } from "../../common/json";
import { AppLocaleUtil } from "../../common/l10n";
import { AppColors, AppElementColors } from "../../common/theme";
import { deviceNow } from "../../common/tools";
import { doubleHourBranchOf, LunarCalendarHolder } from "../../platform";
import { type QvColor, QvColorExtension } from "../../qv_base_ui";
import { QvDateTimeExtension } from "../../qv_date";

/** The id of the built-in example record; a guest's stored records are filed under it as their user id too. */
export const APP_CONTACT_EXAMPLE_ID = "000000";

/** The JSON map of a birth record: twelve keys in this order. */
export interface AppContactModelJson {
  id: string;
  name: string;
  gender: string;
  birthday: string;
  calendarType: string;
  remarks: string;
  groupId: number;
  appRegionId: number;
  xiYongShenVersion: number;
  shengxiao: string;
  bazi: string[];
  isExample: boolean;
}

/** The fields of a birth record, each optional when building one; the pillars may be a read-only list. */
export type AppContactModelFields = Partial<Omit<AppContactModelJson, "bazi">> & { bazi?: readonly string[] };

/** The attributes sent to the record service when a record is created. */
export interface AppContactCreateJson {
  name: string;
  gender: string;
  birthday: string;
  calendar_type: string;
  default_hour: "no";
  timezone: string;
}

/** The attributes of an update: those of a creation, then remarks and group when they are set. */
export interface AppContactUpdateJson extends AppContactCreateJson {
  remarks?: string;
  group_id?: number;
}

const BIRTHDAY_DIGITS = /^\d{14}/;

const ELEMENT_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ["木甲乙寅卯", AppElementColors.wood],
  ["火丙丁巳午", AppElementColors.fire],
  ["土戊己辰戌丑未", AppElementColors.earth],
  ["金庚辛申酉", AppElementColors.metal],
  ["水壬癸亥子", AppElementColors.water],
];

/** The device's present offset from UTC in whole hours, truncated toward zero ("5" at UTC+5:30). */
export function currentUtcOffsetHoursText(): string {
  const hours = Math.trunc(-new Date(deviceNow()).getTimezoneOffset() / 60);
  return String(hours === 0 ? 0 : hours);
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new JsonTypeError(`$.${key}`, "a text", v);
  return v;
}

function requiredInt(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  const n = isJsonInteger(v) ? Number(String(v)) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new JsonTypeError(`$.${key}`, "an integer", v);
  return n;
}

function requiredBool(map: Record<string, unknown>, key: string): boolean {
  const v = map[key];
  if (typeof v !== "boolean") throw new JsonTypeError(`$.${key}`, "a boolean", v);
  return v;
}

function requiredTexts(map: Record<string, unknown>, key: string): string[] {
  const v = map[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== "string"))
    throw new JsonTypeError(`$.${key}`, "a list of texts", v);
  return [...(v as string[])];
}

/** One person's birth record: name, gender, birth date and what the chart service computed for it. */
export class AppContactModel {
  /** The record service's numeric id in decimal; "000000" for the example; "" before the service created it. */
  id: string;
  name: string;
  /** "male" or "female". */
  gender: string;
  /** 14 digits "yyyyMMddHHmmss", the Gregorian local wall-clock time, also for a date entered on lunar wheels. */
  birthday: string;
  /** "solar" or "lunar": the calendar the date was entered on. */
  calendarType: string;
  remarks: string;
  groupId: number;
  /** 0 means none. */
  appRegionId: number;
  /** The chosen favourable-elements condition; -1 means none. */
  xiYongShenVersion: number;
  /** The zodiac animal, one character. */
  shengxiao: string;
  /** The four pillars year, month, day, hour, each a stem and a branch. */
  bazi: string[];
  isExample: boolean;

  constructor(fields: AppContactModelFields = {}) {
    this.id = fields.id ?? "";
    this.name = fields.name ?? "";
    this.gender = fields.gender ?? "";
    this.birthday = fields.birthday ?? "";
    this.calendarType = fields.calendarType ?? "";
    this.remarks = fields.remarks ?? "";
    this.groupId = fields.groupId ?? 1;
    this.appRegionId = fields.appRegionId ?? 0;
    this.xiYongShenVersion = fields.xiYongShenVersion ?? -1;
    this.shengxiao = fields.shengxiao ?? "";
    this.bazi = [...(fields.bazi ?? [])];
    this.isExample = fields.isExample ?? false;
  }

  /** The built-in example record, a new object on every call. */
  static createExampleModel(): AppContactModel {
    return new AppContactModel({
      id: APP_CONTACT_EXAMPLE_ID,
      name: "示例档案",
      gender: "male",
      birthday: "19700101010100",
      calendarType: "solar",
      shengxiao: "鸡",
      bazi: ["己酉", "丙子", "辛巳", "己丑"],
      groupId: 1,
      isExample: true,
    });
  }

  toJson(): AppContactModelJson {
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      birthday: this.birthday,
      calendarType: this.calendarType,
      remarks: this.remarks,
      groupId: this.groupId,
      appRegionId: this.appRegionId,
      xiYongShenVersion: this.xiYongShenVersion,
      shengxiao: this.shengxiao,
      bazi: [...this.bazi],
      isExample: this.isExample,
    };
  }

  /** Reads a map that `toJson` made: every key present with a value of its type, else `JsonTypeError`. */
  static fromJson(map: unknown): AppContactModel {
    if (typeof map !== "object" || map === null || Array.isArray(map))
      throw new JsonTypeError("$", "an object", map);
    const m = map as Record<string, unknown>;
    return new AppContactModel({
      id: requiredText(m, "id"),
      name: requiredText(m, "name"),
      gender: requiredText(m, "gender"),
      birthday: requiredText(m, "birthday"),
      calendarType: requiredText(m, "calendarType"),
      remarks: requiredText(m, "remarks"),
      groupId: requiredInt(m, "groupId"),
      appRegionId: requiredInt(m, "appRegionId"),
      xiYongShenVersion: requiredInt(m, "xiYongShenVersion"),
      shengxiao: requiredText(m, "shengxiao"),
      bazi: requiredTexts(m, "bazi"),
      isExample: requiredBool(m, "isExample"),
    });
  }

  /** An editable copy, made through the JSON map and its text. */
  copy(): AppContactModel {
    return AppContactModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  get isMale(): boolean {
    return this.gender === "male";
  }

  /** The birth instant, or undefined when the birthday does not begin with 14 digits. */
  private _birthInstant(): Date | undefined {
    if (!BIRTHDAY_DIGITS.test(this.birthday)) return undefined;
    return QvDateTimeExtension.parseDate(this.birthday);
  }

  /** "1970年01月01日01时01分" (時 in traditional script); "" for a birthday that is not 14 digits. */
  getSolarBirthdayString(): string {
    const instant = this._birthInstant();
    return instant
      ? AppLocaleUtil.inLocalScript(QvDateTimeExtension.formatDate(instant, "yyyy年MM月dd日HH时mm分"))
      : "";
  }

  /**
   * The lunar date with the double hour, as "一九六九年冬月廿四丑时" in the device's script; "" for a birthday
   * that is not 14 digits.
   */
  getLunarBirthdayString(): string {
    const instant = this._birthInstant();
    if (!instant) return "";
    const calendar = LunarCalendarHolder.current;
    const lunar = calendar.lunarDateOf(instant);
    const branch = calendar.doubleHourBranch(instant.getHours(), instant.getMinutes());
    return AppLocaleUtil.inLocalScript(
      `${calendar.yearInChinese(lunar.year)}年${calendar.monthInChinese(lunar.month)}月${calendar.dayInChinese(lunar.day)}${branch}时`,
    );
  }

  /**
   * "1970年01月01日 丑时" (時 in traditional script), the 子 hour told apart as 晚子 (23 o'clock) and 早子
   * (0 o'clock).
   */
  getSolarBirthdayWithShiChenString(): string {
    const instant = this._birthInstant();
    if (!instant) return "";
    const hour = instant.getHours();
    // The hour's branch is a fixed table: the list and the home card need no calendar library for it.
    let branch = doubleHourBranchOf(hour);
    if (branch === "子") branch = hour === 23 ? "晚子" : "早子";
    return AppLocaleUtil.inLocalScript(
      `${QvDateTimeExtension.formatDate(instant, "yyyy年MM月dd日")} ${branch}时`,
    );
  }

  /** The colour of an element, stem or branch character; the plain text colour for anything else. */
  static getColorByWuXing(text: string): QvColor {
    for (const [members, colour] of ELEMENT_COLOURS) {
      if (text.length === 1 && members.includes(text)) return QvColorExtension.hexColorString(colour);
    }
    return QvColorExtension.hexColorString(AppColors.text);
  }

  /** The attributes of a creation, with the time zone in force now. */
  toCreateJson(): AppContactCreateJson {
    return {
      name: this.name,
      gender: this.gender,
      birthday: this.birthday,
      calendar_type: this.calendarType,
      default_hour: "no",
      timezone: currentUtcOffsetHoursText(),
    };
  }

  toUpdateJson(): AppContactUpdateJson {
    const json: AppContactUpdateJson = this.toCreateJson();
    if (this.remarks !== "") json.remarks = this.remarks;
    if (this.groupId > 0) json.group_id = this.groupId;
    return json;
  }

  /** The birth record of a record-service record. */
  static init(record: QvPayRecordModel): AppContactModel {
    const attributes = record.attributes;
    const attribute = (key: string) => (attributes ? Attributes.getValueFromKey(attributes, key) : "");
    const extension = record.extension;
    return new AppContactModel({
      id: record.id === undefined ? "" : String(record.id),
      name: attribute("name"),
      gender: attribute("gender"),
      birthday: attribute("birthday"),
      calendarType: attribute("calendar_type"),
      remarks: extension?.remarks ?? "",
      appRegionId: extension?.appRegionId ?? 0,
      xiYongShenVersion: extension?.xiyongshenVersion ?? -1,
      shengxiao: extension?.shengxiao ?? "",
      bazi: extension?.bazi ?? [],
      groupId: record.group?.groupId ?? 1,
      isExample: false,
    });
  }
}
