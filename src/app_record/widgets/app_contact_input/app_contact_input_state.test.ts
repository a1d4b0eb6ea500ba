/*
 * Tests the add form's state without a view, from single keystrokes to the confirmed record. The
 * first group checks which characters the formatter keeps, the second the length limit and how
 * input method compositions pass it. The last group drives date picking and confirming through
 * injected callbacks, which record what they receive and answer from prepared lists or from
 * promises the test settles itself. That makes double taps, failures and repeated submissions
 * reproducible.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../../common/l10n";
import type { AppDatePickerResult, AppDatePickerShowOptions } from "../../../common/widgets";
import { deferred } from "../../../framework";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactInputState } from "./app_contact_input_state";
import {
  APP_CONTACT_NAME_PATTERN,
  AppRecordCustomTextInputFormatter,
  NO_RANGE,
  type TextEditingValue,
} from "./app_record_custom_text_input_formatter";

/**
 * Builds an edit with the caret at the end; a composing one marks the whole text as not yet
 * committed.
 */
function typed(text: string, composing = false): TextEditingValue {
  return {
    text,
    selection: { start: text.length, end: text.length },
    composing: composing ? { start: 0, end: text.length } : NO_RANGE,
  };
}

// The messages are compared as Chinese text, so the zh_CN translations must be in place before a
// state shows one.
beforeEach(() => {
  installCombinedTranslations({ appRecord: AppRecordTranslation }, "zh_CN");
});

describe("AppRecordCustomTextInputFormatter", () => {
  const formatter = new AppRecordCustomTextInputFormatter(APP_CONTACT_NAME_PATTERN);
  const format = (value: TextEditingValue) => formatter.formatEditUpdate(typed(""), value);

  it.each([
    ["Li-Si Wang", "LiSiWang"],
    ["a,b", "a,b"],
    ["a，b", "ab"],
    ["「张三」", "「张三」"],
    ["王·小明", "王·小明"],
    ["A&B/C`D", "ABCD"],
    ["问？答：是！；", "问答是！；"],
    ["张😀三", "张三"],
    ["𠀀", ""],
    ["龇龈", "龇"],
    ["〇、。【】", "〇、。【】"],
  ])("keeps of %j only %j", (input, expected) => {
    expect(format(typed(input)).text).toBe(expected);
  });

  it("moves the caret with the kept characters", () => {
    // The caret stands after "a-b". Two of those three characters are kept, so it moves from 3 to
    // 2.
    const value = { text: "a-b c", selection: { start: 3, end: 3 }, composing: NO_RANGE };
    expect(format(value)).toEqual({ text: "abc", selection: { start: 2, end: 2 }, composing: NO_RANGE });
  });

  it("lets a composition through unchanged", () => {
    const value = typed("zhang san", true);
    // Checks for the same object, not an equal copy: an edit under composition is handed back
    // untouched, space included.
    expect(format(value)).toBe(value);
  });
});

describe("AppContactInputState name entry", () => {
  const state = () => new AppContactInputState({ confirmCallback: async () => true, showMessage: () => {} });

  it("accepts five Chinese characters and refuses a sixth, caret at the end", () => {
    const s = state();
    expect(s.editName(typed("张三丰李四")).text).toBe("张三丰李四");
    // The extra character is typed in the middle with the caret at 3. The refusal brings back the
    // earlier five characters and puts the caret at their end, 5.
    const shown = s.editName({ text: "张三王丰李四", selection: { start: 3, end: 3 }, composing: NO_RANGE });
    expect(shown).toEqual({ text: "张三丰李四", selection: { start: 5, end: 5 }, composing: NO_RANGE });
    expect(s.inputName.value).toBe("张三丰李四");
  });

  it("accepts fifteen ASCII letters and refuses a sixteenth", () => {
    const s = state();
    s.editName(typed("abcdefghijklmno"));
    expect(s.editName(typed("abcdefghijklmnop")).text).toBe("abcdefghijklmno");
  });

  it("lets a composition through at the limit and checks the committed text", () => {
    const s = state();
    s.editName(typed("张三丰李四"));
    // The first pinyin letter of a sixth character is not refused while it is composed.
    expect(s.editName(typed("张三丰李四w", true)).text).toBe("张三丰李四w");
    expect(s.editName(typed("张三丰李四wang", true)).text).toBe("张三丰李四wang");
    // The field shows the composed text while the name stays at the last committed one, so
    // unfinished pinyin never gets into a record.
    expect(s.inputName.value).toBe("张三丰李四");
    // Committed, the sixth character is one too many.
    expect(s.editName(typed("张三丰李四王")).text).toBe("张三丰李四");
    expect(s.inputName.value).toBe("张三丰李四");
  });

  it("takes a committed composition that fits", () => {
    const s = state();
    s.editName(typed("zhang", true));
    // Nothing has been committed yet, so the name is still empty although the field already shows
    // "zhang".
    expect(s.inputName.value).toBe("");
    expect(s.editName(typed("张")).text).toBe("张");
    expect(s.inputName.value).toBe("张");
  });
});

describe("AppContactInputState birth date and confirm", () => {
  const LUNAR: AppDatePickerResult = {
    birthday: "20200601080000",
    calendarType: "lunar",
    displayText: "阴历：2020年闰四月初十 辰时",
  };

  // Builds a state whose callbacks log their input. Each confirm takes the next answer and each
  // pick the next result; once the lists run out, a confirm succeeds and a pick counts as
  // dismissed.
  function harness(options: { answers?: boolean[]; picks?: Array<AppDatePickerResult | undefined> } = {}) {
    const messages: string[] = [];
    const records: AppContactModel[] = [];
    const keys: string[] = [];
    const opened: AppDatePickerShowOptions[] = [];
    // Copied because shift empties the list, which would otherwise change the caller's array.
    const answers = [...(options.answers ?? [true])];
    const picks = [...(options.picks ?? [LUNAR])];
    let made = 0;
    const s = new AppContactInputState({
      confirmCallback: async (record, submission) => {
        records.push(record);
        keys.push(submission.creationKey);
        return answers.shift() ?? true;
      },
      pickDate: async (o) => {
        opened.push(o);
        return picks.shift();
      },
      showMessage: (text) => messages.push(text),
      // Numbered keys show when a new one was made: the same number twice means the key was kept.
      newCreationKey: () => `key-${++made}`,
    });
    return { s, messages, records, keys, opened };
  }

  it("asks for the name first, then the birth date", async () => {
    const { s, messages, records } = harness();
    await s.confirm();
    expect(messages).toEqual(["请输入姓名"]);
    s.editName(typed("李四"));
    await s.confirm();
    expect(messages).toEqual(["请输入姓名", "请填写出生日期"]);
    // Neither refused confirm reached the owner's callback.
    expect(records).toEqual([]);
  });

  it("opens the picker with the picked values and the minimum of 1955, keeping them when dismissed", async () => {
    const { s, opened } = harness({ picks: [LUNAR, undefined] });
    await s.pickBirthday();
    expect(opened[0]).toMatchObject({ initialBirthday: "", calendarType: "" });
    expect(opened[0]!.minDate.getFullYear()).toBe(1955);
    expect([s.pickedBirthday.value, s.pickedCalendarType.value]).toEqual(["20200601080000", "lunar"]);
    // This pick yields undefined, a dismissed sheet, so the values handed to it must still be
    // there afterwards.
    await s.pickBirthday();
    expect(opened[1]).toMatchObject({ initialBirthday: "20200601080000", calendarType: "lunar" });
    expect(s.pickedBirthdayDisplay.value).toBe(LUNAR.displayText);
  });

  it("says 请求失败 when the sheet cannot open and opens one sheet for a second tap while it loads", async () => {
    const messages: string[] = [];
    const opening = deferred<AppDatePickerResult | undefined>();
    let opened = 0;
    const s = new AppContactInputState({
      confirmCallback: async () => true,
      pickDate: () => {
        opened++;
        return opening.promise;
      },
      showMessage: (text) => messages.push(text),
    });
    const first = s.pickBirthday();
    // The first sheet is still pending, so this await ends only because the second call returns at
    // once; if it waited for the first, the test would hang.
    await s.pickBirthday();
    expect(opened).toBe(1);
    opening.reject(new Error("the calendar chunk failed to load"));
    await first;
    expect(messages).toEqual(["请求失败"]);
    expect(s.pickedBirthday.value).toBe("");
    // The failure must release the guard against a second sheet. The promise is already rejected,
    // so this call fails too, but the opener has been called again.
    await s.pickBirthday();
    expect(opened).toBe(2);
  });

  it("hands over the record the entries describe and empties the form but the gender", async () => {
    const { s, records } = harness();
    s.editName(typed("李四"));
    s.selectGender(false);
    await s.pickBirthday();
    await s.confirm();
    expect(records[0]!.toJson()).toMatchObject({
      id: "",
      name: "李四",
      gender: "female",
      birthday: "20200601080000",
      calendarType: "lunar",
      groupId: 1,
      appRegionId: 0,
      remarks: "",
      xiYongShenVersion: -1,
      isExample: false,
    });
    expect([
      s.inputName.value,
      s.pickedBirthday.value,
      s.pickedBirthdayDisplay.value,
      s.nameValue.value.text,
    ]).toEqual(["", "", "", ""]);
    // The chosen false outlives the reset, so the next record starts with the same gender.
    expect(s.isMaleSelected.value).toBe(false);
  });

  it("keeps every entry when the owner could not create the record", async () => {
    const { s } = harness({ answers: [false] });
    s.editName(typed("李四"));
    await s.pickBirthday();
    await s.confirm();
    expect([s.inputName.value, s.pickedBirthday.value]).toEqual(["李四", "20200601080000"]);
  });

  it("keeps the creation key while the same entries are confirmed again, and makes a new one for others", async () => {
    // Five confirms take the five answers. The first two share "key-1"; the new name brings
    // "key-2", kept through the same date picked again until the answer true. The last entries
    // equal the ones just created, yet get "key-3", because a success ends the submission.
    const { s, keys } = harness({ answers: [false, false, false, true, true], picks: [LUNAR, LUNAR, LUNAR] });
    s.editName(typed("李四"));
    await s.pickBirthday();
    await s.confirm();
    await s.confirm();
    // Another name is another record: its key is new.
    s.editName(typed("李五"));
    await s.confirm();
    // The same entries after picking the same date again are still the same submission.
    await s.pickBirthday();
    await s.confirm();
    // A created record empties the form; the next entries get a key of their own.
    s.editName(typed("李五"));
    await s.pickBirthday();
    await s.confirm();
    expect(keys).toEqual(["key-1", "key-1", "key-2", "key-2", "key-3"]);
  });

  it("makes creation keys the record service takes", async () => {
    const keys: string[] = [];
    // No key maker is passed in, so this checks the state's own one: 1 to 64 letters, digits,
    // underscores or hyphens.
    const s = new AppContactInputState({
      confirmCallback: async (_, submission) => {
        keys.push(submission.creationKey);
        return false;
      },
      pickDate: async () => LUNAR,
      showMessage: () => {},
    });
    s.editName(typed("李四"));
    await s.pickBirthday();
    await s.confirm();
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
  });

  it("creates one record for a second tap while the first creation is under way", async () => {
    const pending = deferred<boolean>();
    const records: AppContactModel[] = [];
    const s = new AppContactInputState({
      confirmCallback: (record) => {
        records.push(record);
        return pending.promise;
      },
      pickDate: async () => LUNAR,
      showMessage: () => {},
    });
    s.editName(typed("李四"));
    await s.pickBirthday();
    const first = s.confirm();
    // Returns while the first creation is pending, without calling the owner again.
    await s.confirm();
    expect(records).toHaveLength(1);
    // Answering false keeps the entries, so the third confirm has a full form to send. With true
    // the form would be empty, and that confirm would stop at the missing name.
    pending.resolve(false);
    await first;
    await s.confirm();
    expect(records).toHaveLength(2);
  });
});
