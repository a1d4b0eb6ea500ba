import { describe, expect, it } from "vitest";
import { parseEditionSettings, serviceOrigins } from "../../src/common/config/edition_settings";
import { settingsFor, TEST_SETTINGS } from "./test_settings";

describe("settingsFor", () => {
  it("points every service at the one origin and keeps the rest", () => {
    const s = settingsFor("http://127.0.0.1:4321/");
    expect(serviceOrigins(s)).toEqual(["http://127.0.0.1:4321"]);
    expect(s.hmacSecret).toBe(TEST_SETTINGS.hmacSecret);
    expect(parseEditionSettings(JSON.parse(JSON.stringify(s)))).toEqual(s);
  });
});
