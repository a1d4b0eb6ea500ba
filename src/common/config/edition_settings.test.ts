import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core/test_settings";
import {
  DEFAULT_AI_SENDER_ID_PREFIX,
  DEFAULT_HMAC_KEY_ID,
  EditionSettingsHolder,
  parseEditionSettings,
  serviceOrigins,
} from "./edition_settings";

function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...TEST_SETTINGS };
  delete copy[key];
  return copy;
}

describe("parseEditionSettings", () => {
  it("takes the edition's key id when the settings name none, and keeps one that is given", () => {
    expect(DEFAULT_HMAC_KEY_ID).toBe("ablllqzgba_sz_42814");
    expect(parseEditionSettings(without("hmacKeyId")).hmacKeyId).toBe("ablllqzgba_sz_42814");
    expect(parseEditionSettings({ ...TEST_SETTINGS, hmacKeyId: "word_ed_10207" }).hmacKeyId).toBe(
      "word_ed_10207",
    );
  });

  it("takes the edition's AI sender-id prefix when the settings name none, and keeps one that is given", () => {
    expect(DEFAULT_AI_SENDER_ID_PREFIX).toBe("dorvath_rk_ai_");
    expect(parseEditionSettings(without("aiSenderIdPrefix")).aiSenderIdPrefix).toBe("dorvath_rk_ai_");
    expect(parseEditionSettings({ ...TEST_SETTINGS, aiSenderIdPrefix: "bot_" }).aiSenderIdPrefix).toBe(
      "bot_",
    );
    expect(() => parseEditionSettings({ ...TEST_SETTINGS, aiSenderIdPrefix: 7 })).toThrow("aiSenderIdPrefix");
  });

  it.each([
    ["a missing secret", without("hmacSecret"), "edition settings: hmacSecret is missing"],
    ["a secret of another type", { ...TEST_SETTINGS, aesKey: 12 }, "edition settings: aesKey is missing"],
    ["hosts that are not texts", { ...TEST_SETTINGS, trustedHosts: ["a", 1] }, "trustedHosts"],
    ...[
      "https://agreement.example.com",
      "http://127.0.0.1.example.com:8790",
      "http://127.0.0.1:8790/pages",
      "http://10.0.0.2:8790",
      "file:///tmp",
    ].map((origin): [string, unknown, string] => [
      `a trusted origin off this machine (${origin})`,
      { ...TEST_SETTINGS, trustedLoopbackOrigins: [origin] },
      "trustedLoopbackOrigins",
    ]),
    ...["https://identity.example.com/sign-in", "http://127.0.0.1:8790/sign-in?as=x", "sign-in"].map(
      (url): [string, unknown, string] => [
        `an identity stand-in off this machine (${url})`,
        { ...TEST_SETTINGS, localGoogleIdentityUrl: url },
        "localGoogleIdentityUrl",
      ],
    ),
    ["a list", [TEST_SETTINGS], "not an object"],
    ["null", null, "not an object"],
  ])("refuses %s, naming the member but never a value", (_name, raw, message) => {
    let error: unknown;
    try {
      parseEditionSettings(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    const text = (error as Error).message;
    expect(text).toContain(message);
    for (const secret of [TEST_SETTINGS.hmacSecret, TEST_SETTINGS.aesKey, TEST_SETTINGS.umAppKey]) {
      expect(text).not.toContain(secret);
    }
  });

  it("drops members it does not know and defaults the trusted hosts to none", () => {
    const parsed = parseEditionSettings({ ...without("trustedHosts"), extra: "x" });
    expect(parsed.trustedHosts).toEqual([]);
    expect(parsed.trustedLoopbackOrigins).toEqual([]);
    expect(parseEditionSettings(without("localGoogleIdentityUrl")).localGoogleIdentityUrl).toBe("");
    expect(Object.keys(parsed)).not.toContain("extra");
  });

  it("keeps the loopback origins a local edition trusts", () => {
    const origins = ["http://127.0.0.1:8790", "http://localhost:8790", "http://[::1]:8790"];
    expect(
      parseEditionSettings({ ...TEST_SETTINGS, trustedLoopbackOrigins: origins }).trustedLoopbackOrigins,
    ).toEqual(origins);
  });
});

describe("serviceOrigins", () => {
  it("lists each service origin once, without paths", () => {
    const s = {
      ...TEST_SETTINGS,
      chartBaseUrl: "https://chart.test.invalid/",
      accountBaseUrl: "https://account.test.invalid:8443/v1",
      backendBaseUrl: "https://chart.test.invalid",
    };
    expect(serviceOrigins(s)).toEqual([
      "https://chart.test.invalid",
      "https://account.test.invalid:8443",
      "https://consult.test.invalid",
      "https://order.test.invalid",
      "https://parameter.test.invalid",
    ]);
  });

  it("adds the origin of a local edition's identity stand-in", () => {
    const s = { ...TEST_SETTINGS, localGoogleIdentityUrl: "http://127.0.0.1:8790/local-google/sign-in" };
    expect(serviceOrigins(s).at(-1)).toBe("http://127.0.0.1:8790");
    expect(serviceOrigins(TEST_SETTINGS)).toHaveLength(6);
  });
});

describe("EditionSettingsHolder", () => {
  it("fails before the settings are installed and answers them afterwards", () => {
    EditionSettingsHolder.resetForTest();
    expect(EditionSettingsHolder.isInstalled).toBe(false);
    expect(() => EditionSettingsHolder.current).toThrow("edition settings are not installed");
    EditionSettingsHolder.install(TEST_SETTINGS);
    expect(EditionSettingsHolder.current).toBe(TEST_SETTINGS);
    EditionSettingsHolder.resetForTest();
    expect(EditionSettingsHolder.isInstalled).toBe(false);
  });
});
