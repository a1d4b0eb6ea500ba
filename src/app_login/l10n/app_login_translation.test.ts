/*
 * Pins the login texts: their number and order, the keys they are looked up by, and their wording
 * in both scripts. The second test installs the tables and switches the locale, and its lookups
 * depend on that order; the other two read the members directly.
 */
import { describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../common/l10n";
import { setLocale, tr } from "../../framework";
import { AppLoginTranslation } from "./app_login_translation";

describe("AppLoginTranslation", () => {
  it("holds 107 members in order, keyed by name except the two cancellation texts", () => {
    const members = AppLoginTranslation.values;
    expect(members).toHaveLength(107);
    // Samples by position, counted from 0, so 106 is the last of the 107. A member inserted or
    // moved before one of these shifts it and fails here.
    expect([0, 53, 67, 68, 98, 106].map((i) => members[i]!.name)).toEqual([
      "goSetting",
      "userInformationCancellationTips",
      "userInformationCancellation",
      "requestFailed",
      "loginPageSkipLogin",
      "cancel",
    ]);
    // The two members whose keys leave out the `userInformation` part of their names, by position.
    const own: Record<number, string> = {
      53: "AppLoginTranslation_CancellationTips",
      67: "AppLoginTranslation_Cancellation",
    };
    members.forEach((m, i) => {
      // For example, member 68 has no entry in `own`, so its key must be
      // `AppLoginTranslation_requestFailed`. The name is passed as the message, to tell which
      // member failed.
      expect(m.key, m.name).toBe(own[i] ?? `AppLoginTranslation_${m.name}`);
      // The printable form follows the name, also where the key does not.
      expect(String(m)).toBe(`AppLoginTranslation.${m.name}`);
    });
  });

  it("gives both maps every member, and the tables find the cancellation texts only under their own keys", () => {
    expect(AppLoginTranslation.getSimplifiedChineseMap().size).toBe(107);
    expect(AppLoginTranslation.getTraditionalChineseMap().size).toBe(107);
    installCombinedTranslations({ appLogin: AppLoginTranslation }, "zh_CN");
    expect(tr("AppLoginTranslation_Cancellation")).toBe("账号注销");
    expect(tr("AppLoginTranslation_CancellationTips")).toBe("立即注销");
    // The key the naming rule would give is none of the table's.
    expect(tr("AppLoginTranslation_userInformationCancellation")).toBe(
      "AppLoginTranslation_userInformationCancellation",
    );
    expect(AppLoginTranslation.loginPageSkipLogin.localValue).toBe("无需登录即刻体验");
    // From here on the same members must answer in the traditional script, without the tables
    // being installed again.
    setLocale("zh_HK");
    expect(AppLoginTranslation.loginPageSkipLogin.localValue).toBe("無需登錄即刻體驗");
    expect(AppLoginTranslation.userInformationCancellation.localValue).toBe("帳號註銷");
  });

  it("keeps the placeholder words and the quotation marks of each script", () => {
    for (const text of [
      AppLoginTranslation.abnormalPermissionApplicationTips.simplified,
      AppLoginTranslation.abnormalPermissionApplicationTips.traditional,
    ]) {
      // The placeholders are plain words inside the text, so a translation that drops or repeats
      // one would break the filled-in sentence. Both scripts must hold the name once and the
      // description twice.
      expect(text.match(/permissionName/g)).toHaveLength(1);
      expect(text.match(/permissionDesc/g)).toHaveLength(2);
    }
    expect(AppLoginTranslation.welcomeToUse.traditional).toBe("歡迎使用appName");
    expect(AppLoginTranslation.baziIntroDialogParagraph1.simplified).toContain('又称"四柱推命"');
    expect(AppLoginTranslation.baziIntroDialogParagraph1.traditional).toContain("又稱「四柱推命」");
  });
});
