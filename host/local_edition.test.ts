/*
 * Creates a local edition in a temporary directory and turns what is stored there into settings.
 * The cases follow the stored values from their generation through the file to
 * `localEditionSettings`, where they win over the defaults. Each case starts without a secrets
 * file, so its first load generates one.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serviceOrigins } from "../src/common/config/edition_settings";
import { LOCAL_SECRETS_FILE, loadOrCreateLocalEdition, localEditionSettings } from "./local_edition";

describe("local edition", () => {
  let dir: string;
  beforeEach(async () => {
    // `.local` itself does not exist yet, so the first load has to create the directory too; the
    // cleanup removes its parent.
    dir = path.join(await mkdtemp(path.join(tmpdir(), "edition-")), ".local");
  });
  afterEach(() => rm(path.dirname(dir), { recursive: true, force: true }));

  it("creates owner-only secrets of the right shapes once and keeps them", async () => {
    const first = await loadOrCreateLocalEdition(dir);
    const file = path.join(dir, LOCAL_SECRETS_FILE);
    // The mask drops the file type bits that `mode` also carries.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(first.hmacSecret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(first.aesKey).toMatch(/^[a-z]{16}$/);
    expect(first.umAppKey).toMatch(/^[0-9a-f]{24}$/);
    expect(first.adjustAppToken).toMatch(/^[a-z0-9]{12}$/);
    // The second load finds the file, so its exclusive write fails with `EEXIST` and the stored
    // values are read back.
    expect(await loadOrCreateLocalEdition(dir)).toEqual(first);

    const other = path.join(path.dirname(dir), "other");
    expect((await loadOrCreateLocalEdition(other)).hmacSecret).not.toBe(first.hmacSecret);
  });

  it("points every service at the local stand-ins and lets the file override a setting", async () => {
    const stored = await loadOrCreateLocalEdition(dir);
    const settings = localEditionSettings(stored, "http://127.0.0.1:8790");
    // All six service addresses get the same origin, so one entry is left.
    expect(serviceOrigins(settings)).toEqual(["http://127.0.0.1:8790"]);
    expect(settings.hmacSecret).toBe(stored.hmacSecret);
    expect(settings.hmacKeyId).toBe("ablllqzgba_sz_42814");
    // The edition's web pages are the stand-ins, and only their loopback origin is trusted.
    expect([settings.agreementHost, settings.privacyHost]).toEqual([
      "http://127.0.0.1:8790",
      "http://127.0.0.1:8790",
    ]);
    expect(settings.trustedLoopbackOrigins).toEqual(["http://127.0.0.1:8790"]);
    // Google sign-in is the identity stand-in there, on the same origin.
    expect(settings.localGoogleIdentityUrl).toBe("http://127.0.0.1:8790/local-google/sign-in");

    const file = path.join(dir, LOCAL_SECRETS_FILE);
    const json = JSON.parse(await readFile(file, "utf8")) as Record<string, unknown>;
    // The generated secrets are written back beside the new line, because settings without them
    // are refused.
    await writeFile(file, JSON.stringify({ ...json, mineBottomCompany: "Local Operator" }));
    expect(
      localEditionSettings(await loadOrCreateLocalEdition(dir), "http://127.0.0.1:8790").mineBottomCompany,
    ).toBe("Local Operator");
    // A line given in one script serves both, rather than leaving the other script's default beside it.
    expect(
      localEditionSettings(await loadOrCreateLocalEdition(dir), "http://127.0.0.1:8790")
        .mineBottomCompanyTraditional,
    ).toBe("Local Operator");
  });

  it("names itself and builds in no secret: without its stored secrets it does not start", async () => {
    const stored = await loadOrCreateLocalEdition(dir);
    const settings = localEditionSettings(stored, "http://127.0.0.1:8790");
    // `toMatchObject` ignores the settings not listed here, but an empty `trustedHosts` matches
    // only an empty array.
    expect(settings).toMatchObject({
      appBundleId: "com.zentavo.localedition",
      mineBottomCompany: "泽塔沃本地版运营中心",
      mineBottomCompanyTraditional: "澤塔沃本地版運營中心",
      trustedHosts: [],
    });
    // The local defaults carry no `hmacSecret`, so with nothing stored the parser throws.
    expect(() => localEditionSettings({}, "http://127.0.0.1:8790")).toThrow("hmacSecret is missing");
  });
});
