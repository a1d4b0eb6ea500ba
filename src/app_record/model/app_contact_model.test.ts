/*
 * Exercises the birth-record model from its defaults through JSON, display texts and colours to
 * the maps exchanged with the record service. Lunar texts depend on the calendar library, which is
 * loaded once up front; the test that unloads it loads it again before it ends. Display texts also
 * depend on the installed locale, so the simplified tables are put back before each text test. The
 * time zone tests set both the process zone and the memory platform's clock before they build a
 * map.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QvPayRecordModel } from "../../backend_client";
import { JsonTypeError } from "../../common/json";
import { FontConversion, installCombinedTranslations } from "../../common/l10n";
import { installMemoryPlatform, LunarCalendarHolder, LunarCalendarNotLoadedError } from "../../platform";
import { AppContactModel } from "./app_contact_model";

beforeAll(async () => {
  await LunarCalendarHolder.load();
});
afterAll(() => LunarCalendarHolder.resetForTest());

/**
 * Key order matters, because one test compares the entries as a list. The refusal cases below also
 * start from this map and spoil one value each.
 */
const EXAMPLE_JSON = {
  id: "000000",
  name: "示例档案",
  gender: "male",
  birthday: "19700101010100",
  calendarType: "solar",
  remarks: "",
  groupId: 1,
  appRegionId: 0,
  xiYongShenVersion: -1,
  shengxiao: "鸡",
  bazi: ["己酉", "丙子", "辛巳", "己丑"],
  isExample: true,
};

describe("AppContactModel fields and JSON", () => {
  it("starts with the defaults of a record the service has not created yet", () => {
    // `toEqual` ignores key order, so this pins the values; the next test pins the order.
    expect(new AppContactModel().toJson()).toEqual({
      id: "",
      name: "",
      gender: "",
      birthday: "",
      calendarType: "",
      remarks: "",
      groupId: 1,
      appRegionId: 0,
      xiYongShenVersion: -1,
      shengxiao: "",
      bazi: [],
      isExample: false,
    });
  });

  it("writes the example record as its twelve keys in order, a new object every time", () => {
    const example = AppContactModel.createExampleModel();
    expect(Object.entries(example.toJson())).toEqual(Object.entries(EXAMPLE_JSON));
    expect(AppContactModel.createExampleModel()).not.toBe(example);
    // The pillars are an editable array, so a shared one would carry this "x" into later examples.
    example.bazi.push("x");
    expect(AppContactModel.createExampleModel().bazi).toHaveLength(4);
  });

  it("reads back what it wrote, through the JSON text as a copy is made", () => {
    const record = new AppContactModel({
      id: "100234",
      name: "李四",
      gender: "female",
      birthday: "19900510233000",
      calendarType: "lunar",
      remarks: "备注",
      groupId: 3,
      appRegionId: 110000,
      xiYongShenVersion: 2,
      shengxiao: "马",
      bazi: ["庚午", "辛巳", "乙亥", "戊子"],
    });
    for (const r of [record, AppContactModel.createExampleModel()]) {
      expect(AppContactModel.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r);
      const copy = r.copy();
      expect(copy).toEqual(r);
      // Neither 5 nor "甲子" occurs in the two records at these places, so finding them in `r` would
      // mean that the copy shares state with its source.
      copy.xiYongShenVersion = 5;
      copy.bazi[0] = "甲子";
      expect(r.xiYongShenVersion).not.toBe(5);
      expect(r.bazi[0]).not.toBe("甲子");
    }
  });

  // Each function spoils the map in place and its return value is ignored.
  it.each([
    ["a missing key", (m: Record<string, unknown>) => delete m.remarks],
    ["a number as text", (m: Record<string, unknown>) => (m.id = 0)],
    ["a fractional integer", (m: Record<string, unknown>) => (m.groupId = 1.5)],
    ["a text as integer", (m: Record<string, unknown>) => (m.appRegionId = "0")],
    ["a pillar that is no text", (m: Record<string, unknown>) => (m.bazi = ["甲子", 1])],
    ["a flag that is no boolean", (m: Record<string, unknown>) => (m.isExample = 1)],
  ])("refuses a map with %s", (_, spoil) => {
    // The spread is shallow, so `bazi` is still the shared array. The cases replace whole values
    // and never edit that array, which keeps the constant intact.
    const map: Record<string, unknown> = { ...EXAMPLE_JSON };
    spoil(map);
    expect(() => AppContactModel.fromJson(map)).toThrow(JsonTypeError);
  });

  // The comparison is exact, so false does not imply "female": an empty or differently cased
  // gender gives false too.
  it.each([
    ["male", true],
    ["female", false],
    ["", false],
    ["Male", false],
    ["MALE", false],
  ])("isMale of %j is %s", (gender, isMale) => {
    expect(new AppContactModel({ gender }).isMale).toBe(isMale);
  });
});

describe("AppContactModel texts", () => {
  beforeEach(() => installCombinedTranslations({}, "zh_CN"));

  it("writes 時, 閏 and the calendar's names in traditional script under the traditional table", async () => {
    // Awaited before the texts are read, since the getters are synchronous and cannot wait for
    // conversion data.
    await FontConversion.load();
    installCombinedTranslations({}, "zh_TW");
    // This date lies in a leap fourth month, which brings 閏 into the lunar text; 23:30 brings in
    // the late 子 hour.
    const record = new AppContactModel({ birthday: "20200601233000" });
    expect(record.getSolarBirthdayWithShiChenString()).toBe("2020年06月01日 晚子時");
    expect(record.getSolarBirthdayString()).toBe("2020年06月01日23時30分");
    expect(record.getLunarBirthdayString()).toBe("二〇二〇年閏四月初十子時");
    // 1 January 1955 comes before the lunar new year, so the lunar year is still 1954 and the
    // month is the twelfth.
    expect(new AppContactModel({ birthday: "19550101083000" }).getLunarBirthdayString()).toBe(
      "一九五四年臘月初八辰時",
    );
  });
  it("gives the example record's solar, lunar and double-hour texts", () => {
    const example = AppContactModel.createExampleModel();
    expect(example.getSolarBirthdayString()).toBe("1970年01月01日01时01分");
    expect(example.getLunarBirthdayString()).toBe("一九六九年冬月廿四丑时");
    expect(example.getSolarBirthdayWithShiChenString()).toBe("1970年01月01日 丑时");
  });

  // 23:30 and 00:30 on 10 May share the lunar date 四月十六: the lunar day follows the civil date and
  // does not advance at 23 o'clock. The solar text tells the two apart as 晚子 and 早子, the lunar
  // text does not. 22:59:59 is the last second of 亥.
  it.each([
    ["19900510233000", "1990年05月10日 晚子时", "一九九〇年四月十六子时"],
    ["19900510003000", "1990年05月10日 早子时", "一九九〇年四月十六子时"],
    ["20200601120000", "2020年06月01日 午时", "二〇二〇年闰四月初十午时"],
    ["20200125225959", "2020年01月25日 亥时", "二〇二〇年正月初一亥时"],
    // Characters after the fourteenth are ignored.
    ["19900510003000xyz", "1990年05月10日 早子时", "一九九〇年四月十六子时"],
  ])("names the double hour of %s", (birthday, withShiChen, lunar) => {
    const record = new AppContactModel({ birthday });
    expect(record.getSolarBirthdayWithShiChenString()).toBe(withShiChen);
    expect(record.getLunarBirthdayString()).toBe(lunar);
  });

  it("names the double hour on the list and the home card before the calendar library has loaded", async () => {
    LunarCalendarHolder.resetForTest();
    try {
      expect(new AppContactModel({ birthday: "19900510233000" }).getSolarBirthdayWithShiChenString()).toBe(
        "1990年05月10日 晚子时",
      );
      // The birthday has to be valid here, because an unreadable one returns "" before the
      // calendar is asked for.
      expect(() => AppContactModel.createExampleModel().getLunarBirthdayString()).toThrow(
        LunarCalendarNotLoadedError,
      );
    } finally {
      // Runs even when an expectation fails, so that later lunar texts do not fail for want of the
      // library.
      await LunarCalendarHolder.load();
    }
  });

  // The last value has 13 digits and then a letter, one digit short of the pattern. The three
  // getters share that check and return before anything is parsed.
  it.each([[""], ["1990051023"], ["1990-05-10 23"], ["1990051023300a"]])(
    "gives empty texts for the birthday %j",
    (birthday) => {
      const record = new AppContactModel({ birthday });
      expect([
        record.getSolarBirthdayString(),
        record.getLunarBirthdayString(),
        record.getSolarBirthdayWithShiChenString(),
      ]).toEqual(["", "", ""]);
    },
  );

  // "甲乙" and "" guard the length test: both are substrings of the wood entry, so `includes` alone
  // would colour them as wood.
  it.each([
    ["木", 0xff50b983],
    ["甲", 0xff50b983],
    ["午", 0xfff24a3e],
    ["己", 0xff946e3c],
    ["未", 0xff946e3c],
    ["酉", 0xfff59b26],
    ["子", 0xff528ef3],
    ["水", 0xff528ef3],
    ["甲乙", 0xff333333],
    ["", 0xff333333],
    ["A", 0xff333333],
  ])("colours %j as %s", (text, argb) => {
    expect(AppContactModel.getColorByWuXing(text).value).toBe(argb);
  });
});

describe("AppContactModel attribute maps", () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  const record = new AppContactModel({
    name: "李四",
    gender: "female",
    birthday: "19900510233000",
    calendarType: "lunar",
    remarks: "同学",
    groupId: 3,
  });

  // Half hours are cut toward zero: Kolkata's 330 minutes give 5.5 and then 5, and St John's -210
  // give -3.5 and then -3, not -4.
  it.each([
    ["Asia/Shanghai", Date.UTC(2026, 0, 15), "8"],
    ["Asia/Kolkata", Date.UTC(2026, 0, 15), "5"],
    ["America/St_Johns", Date.UTC(2026, 0, 15), "-3"],
    ["UTC", Date.UTC(2026, 0, 15), "0"],
    ["America/New_York", Date.UTC(2026, 0, 15), "-5"],
    // The offset in force at the moment: summer time in New York.
    ["America/New_York", Date.UTC(2026, 6, 15), "-4"],
  ])("sends the time zone of %s at %i as %s", (zone, now, timezone) => {
    // Node applies a changed TZ to later date calls, so the zone is set before the map is built.
    process.env.TZ = zone;
    installMemoryPlatform().clock.set(now);
    expect(record.toCreateJson()).toEqual({
      name: "李四",
      gender: "female",
      birthday: "19900510233000",
      calendar_type: "lunar",
      default_hour: "no",
      timezone,
    });
    // The creation keys keep their order and the two optional ones are appended behind them.
    expect(Object.keys(record.toUpdateJson())).toEqual([
      "name",
      "gender",
      "birthday",
      "calendar_type",
      "default_hour",
      "timezone",
      "remarks",
      "group_id",
    ]);
    expect(record.toUpdateJson()).toMatchObject({ remarks: "同学", group_id: 3, timezone });
  });

  it("updates with exactly the creation keys when there are no remarks and no group", () => {
    // Group 0 is given explicitly, because leaving it out would default to 1 and send `group_id`.
    const bare = new AppContactModel({
      name: "张三",
      gender: "male",
      birthday: "19800101000000",
      groupId: 0,
    });
    expect(bare.toUpdateJson()).toEqual(bare.toCreateJson());
    expect(Object.keys(bare.toUpdateJson())).toHaveLength(6);
  });
});

describe("AppContactModel.init", () => {
  it("turns a downloaded record into a birth record", () => {
    // The numeric id becomes text, attributes are found by key, and the pillars arrive as JSON
    // text but end up as a list. `default_hour` and `timezone` have no field in the birth record.
    const downloaded = QvPayRecordModel.fromJsonText(
      JSON.stringify({
        id: 100234,
        user_id: 88001,
        entity_name: "contact",
        attributes: {
          list: [
            { record_id: 100234, key: "name", value: "李四" },
            { record_id: 100234, key: "gender", value: "female" },
            { record_id: 100234, key: "birthday", value: "19900510233000" },
            { record_id: 100234, key: "calendar_type", value: "lunar" },
            { record_id: 100234, key: "default_hour", value: "no" },
            { record_id: 100234, key: "timezone", value: "8" },
          ],
        },
        extension: {
          remarks: "同学",
          xiyongshen_version: 2,
          bazi: '["庚午","辛巳","乙亥","戊子"]',
          shengxiao: "马",
          app_region_id: 110000,
        },
        group: { record_id: 100234, group_id: 3 },
      }),
    );
    expect(AppContactModel.init(downloaded).toJson()).toEqual({
      id: "100234",
      name: "李四",
      gender: "female",
      birthday: "19900510233000",
      calendarType: "lunar",
      remarks: "同学",
      groupId: 3,
      appRegionId: 110000,
      xiYongShenVersion: 2,
      shengxiao: "马",
      bazi: ["庚午", "辛巳", "乙亥", "戊子"],
      isExample: false,
    });
  });

  it("fills the defaults when the record has no id, attributes, extension or group", () => {
    expect(AppContactModel.init(QvPayRecordModel.fromJson({})).toJson()).toEqual(
      new AppContactModel().toJson(),
    );
    // A group or extension that is present but empty must give the same defaults as an absent one.
    const partial = AppContactModel.init(QvPayRecordModel.fromJson({ id: 5, group: {}, extension: {} }));
    expect([partial.id, partial.groupId, partial.xiYongShenVersion, partial.appRegionId]).toEqual([
      "5",
      1,
      -1,
      0,
    ]);
  });
});
