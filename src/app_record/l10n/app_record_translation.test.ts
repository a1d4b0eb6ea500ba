/*
 * Pins the birth-record texts at three points: the order and keys of the translation members,
 * their text form, and what they answer once the combined tables are installed. The key prefix
 * differs for five members, so a lookup by text key has to use the exact form checked here. The
 * locale tests install the tables first and then read.
 */
import { describe, expect, it } from "vitest";
import { FontConversion, installCombinedTranslations } from "../../common/l10n";
import { setLocale, tr } from "../../framework";
import { AppRecordTranslation } from "./app_record_translation";

describe("AppRecordTranslation", () => {
  it("holds 59 members in order, members 24 to 28 keyed with AppRecordTranslations_", () => {
    const members = AppRecordTranslation.values;
    expect(members).toHaveLength(59);
    expect([members[0]!.name, members[23]!.name, members[29]!.name, members[58]!.name]).toEqual([
      "contactRemarkTitle",
      "lunar",
      "loadFail",
      "contactListEmptyTipConfirm",
    ]);
    // Index 23 is `lunar` and index 29 is `loadFail`, so inserting a member before them shifts the
    // range with the other prefix.
    members.forEach((m, i) => {
      const prefix = i >= 24 && i <= 28 ? "AppRecordTranslations_" : "AppRecordTranslation_";
      expect(m.key, m.name).toBe(`${prefix}${m.name}`);
    });
  });

  it("gives each member the text form AppRecordTranslation.<member>, also the members keyed with an s", () => {
    expect(String(AppRecordTranslation.cancel)).toBe("AppRecordTranslation.cancel");
    expect(`${AppRecordTranslation.createContact}`).toBe("AppRecordTranslation.createContact");
  });

  it("serves its texts through the combined tables in both locales", () => {
    installCombinedTranslations({ appRecord: AppRecordTranslation }, "zh_CN");
    expect(tr("AppRecordTranslations_createContact")).toBe("建立档案");
    // The key without the s is no key of the tables: the lookup answers the key itself.
    expect(tr("AppRecordTranslation_createContact")).toBe("AppRecordTranslation_createContact");
    expect(AppRecordTranslation.genderSelectErrorTips.localValue).toBe(
      "性别匹配不正确\n请选择对应的男方和女方信息",
    );
    // Switching needs no second install: `localValue` follows the locale at the moment it is read.
    setLocale("zh_HK");
    expect(AppRecordTranslation.addContactTitle.localValue).toBe("新增檔案");
    expect(AppRecordTranslation.contactListEmptyTipContent.localValue).toBe(
      "创建你的第一行檔案，開啟命理探索",
    );
  });

  it("writes every simplified text in simplified script", () => {
    // Conversion leaves simplified text unchanged, so a difference reveals a traditional
    // character.
    for (const [key, text] of AppRecordTranslation.getSimplifiedChineseMap())
      expect(FontConversion.toSimple(text), key).toBe(text);
  });
});
