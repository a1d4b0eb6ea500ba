/*
 * Exercises sign-up, password changes and Google linking through signed HTTP requests to a local
 * server that has only the account service registered. Each test starts its own server, asks for a
 * code, reads it back through a test switch and then spends it, checking the envelope's code at
 * every step. The servers and temporary directories a test opens are collected in two shared
 * lists, which are emptied after each test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { EditionSettings } from "../../src/common/config/edition_settings";
import { LocalServer, sendSigned, settingsFor, TEST_SETTINGS } from "../core";
import { googleIdentityService } from "../google_identity";
import { AuthService } from "./auth_service";
import { signInLocalAccount } from "./local_sign_in";
import { givePhone, passwordIs, readSentCode } from "./test_switches";

const dirs: string[] = [];
const servers: LocalServer[] = [];

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Servers are closed before the directories go, because a server may still be using
  // its storage there.
  for (const s of servers.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A new signed-in account given this phone; answers its access token. */
async function accountWithPhone(origin: string, settings: EditionSettings, phone: string): Promise<string> {
  const token = await signInLocalAccount(origin, settings);
  const info = await sendSigned(origin, settings, "GET", "/auth/user/info", {
    headers: { access_token: token },
  });
  // The phone switch finds an account by its user_center_id, so the id is first looked up with the
  // token.
  const id = (JSON.parse(info.text) as { data: { user_center_id: string } }).data.user_center_id;
  await givePhone(origin, settings, id, phone);
  return token;
}

/**
 * Calling this twice with the same directory plays a restart: the second server finds what the
 * first one stored.
 */
async function start(dataDir?: string) {
  const server = new LocalServer(TEST_SETTINGS, {}, dataDir ? { dataDir } : {});
  new AuthService().register(server);
  // Port 0 lets the system pick a free port, so the settings can be built only once the server is
  // listening.
  const { origin } = await server.listen(0);
  servers.push(server);
  const settings = settingsFor(origin);
  const post = async (path: string, fields: Record<string, string>, headers?: Record<string, string>) => {
    const answer = await sendSigned(origin, settings, "POST", path, {
      form: new URLSearchParams(fields),
      ...(headers ? { headers } : {}),
    });
    // Tests read the envelope's code, not the HTTP status, since most refusals, such as 10010,
    // come with status 200.
    return JSON.parse(answer.text) as { code: number; tips: string | null; data: unknown };
  };
  return { server, origin, settings, post };
}

describe("the account stand-in's codes and passwords", () => {
  it("keeps a password only as its hash, and the account and its password after a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "auth-stand-in-"));
    dirs.push(dir);
    const first = await start(dir);
    const email = `keep${Date.now()}@example.com`;
    await first.post("/auth/email", { email });
    const code = await readSentCode(first.origin, first.settings, email);
    const registered = await first.post("/auth/user", {
      email,
      password: "Plain7Secret",
      password_confirmation: "Plain7Secret",
      code,
    });
    expect(registered.code).toBe(0);
    await first.server.close();
    // The first server is already closed, so it is dropped from the list and the cleanup does not
    // close it a second time.
    servers.length = 0;

    // Neither the password nor the code is in any file the stand-in wrote.
    for (const file of readdirSync(dir)) {
      // latin1 turns every byte into one character, so plain ASCII text can be searched for even
      // in a binary database file.
      const text = readFileSync(join(dir, file)).toString("latin1");
      // The file name is part of the compared value so that a failure shows which file held the
      // text.
      expect([file, text.includes("Plain7Secret"), text.includes(code)]).toEqual([file, false, false]);
    }
    const again = await start(dir);
    expect(await passwordIs(again.origin, again.settings, email, "Plain7Secret")).toBe(true);
    expect(await passwordIs(again.origin, again.settings, email, "plain7secret")).toBe(false);
    // Codes live in memory only: the one sent before the restart is gone.
    await again.post("/auth/email", { email: "other@example.com" });
    // The account exists and the new password fits the rule, so 10010 can come only from the code.
    expect(
      (
        await again.post("/auth/user/password/forget", {
          account: email,
          type: "email",
          password: "abc1234",
          code,
        })
      ).code,
    ).toBe(10010);
  });

  it("sends a fresh code each time, takes it once, and forgets it after five wrong tries", async () => {
    const { origin, settings, post } = await start();
    const email = `tries${Date.now()}@example.com`;
    await post("/auth/email", { email });
    const code = await readSentCode(origin, settings, email);
    // The wrong code must never equal the real one: if 111111 was sent, 222222 is used.
    const wrong = code === "111111" ? "222222" : "111111";
    const register = (c: string) =>
      post("/auth/user", { email, password: "abc123", password_confirmation: "abc123", code: c });
    // These five failures use up the code's tries, so the sixth request is refused although its
    // code is right.
    for (let i = 0; i < 5; i++) expect((await register(wrong)).code).toBe(10010);
    expect((await register(code)).code).toBe(10010);

    // Sending again starts over with a new code and a new count of tries for the same address.
    await post("/auth/email", { email });
    const fresh = await readSentCode(origin, settings, email);
    expect((await register(fresh)).code).toBe(0);
    // Registering spent the code, so it fails here even though the account now exists under that
    // address.
    expect(
      (
        await post("/auth/user/password/forget", {
          account: email,
          type: "email",
          password: "abc1234",
          code: fresh,
        })
      ).code,
    ).toBe(10010);
  });

  // The number abroad is stored as 00 + 852 + 91234567, while the form gives only 91234567. The
  // service finds no exact match and then takes a stored number that starts with 00 and ends with
  // the typed digits.
  it.each([
    ["mainland", "13800138000", "13800138000", "13800138000"],
    ["abroad", "0085291234567", "0085291234567", "91234567"],
  ])(
    "resets the password of an account named by its number (%s) as the form types it",
    async (_, stored, sentTo, typed) => {
      const { origin, settings, post } = await start();
      await accountWithPhone(origin, settings, stored);
      // The picture code fields can stay empty because neither number starts with 170.
      await post("/auth/sms", {
        phone: sentTo,
        phone_type: typed === stored ? "mainland" : "oversea",
        uuid: "",
        verify_code: "",
      });
      const code = await readSentCode(origin, settings, sentTo);
      // The code was sent to the full number but the request names the typed one. It matches
      // because the service finds the account first and checks the code against its stored number.
      const reset = await post("/auth/user/password/forget", {
        account: typed,
        type: "phone",
        password: "newPass9",
        code,
      });
      expect(reset.code).toBe(0);
      expect(await passwordIs(origin, settings, stored, "newPass9")).toBe(true);
      // An unknown number is refused as a wrong code, before anything tells that no account has it.
      await post("/auth/sms", { phone: "13900000000", phone_type: "mainland", uuid: "", verify_code: "" });
      expect(
        (
          await post("/auth/user/password/forget", {
            account: "13900000000",
            type: "phone",
            password: "newPass9",
            code: "000000",
          })
        ).code,
      ).toBe(10010);
      const unknown = await readSentCode(origin, settings, "13900000000");
      // With the right code the answer changes from 10010 to 10012, so only someone who received
      // the code learns that the number has no account.
      expect(
        (
          await post("/auth/user/password/forget", {
            account: "13900000000",
            type: "phone",
            password: "newPass9",
            code: unknown,
          })
        ).code,
      ).toBe(10012);
    },
  );

  it("changes a password only with a code sent to the account's own number", async () => {
    const { origin, settings, post } = await start();
    const token = await accountWithPhone(origin, settings, "13700137000");
    await post("/auth/sms", { phone: "13600136000", phone_type: "mainland", uuid: "", verify_code: "" });
    const foreign = await readSentCode(origin, settings, "13600136000");
    const change = (code: string, password = "Mine2024") =>
      post(
        "/auth/user/password/reset",
        { password, password_confirmation: password, type: "phone", code },
        { access_token: token },
      );
    // No code has gone to the account's own number yet, and one sent to another number does not
    // count.
    expect((await change(foreign)).code).toBe(10010);
    await post("/auth/sms", { phone: "13700137000", phone_type: "mainland", uuid: "", verify_code: "" });
    const own = await readSentCode(origin, settings, "13700137000");
    // Six spaces have a valid length but are not letters or digits. The password is checked before
    // the code, so this refusal leaves the code usable for the next line.
    expect((await change(own, "      ")).code).toBe(422);
    expect((await change(own)).code).toBe(0);
    expect(await passwordIs(origin, settings, "13700137000", "Mine2024")).toBe(true);
    // Without an access_token header the request is refused with 401 before its password or code
    // is looked at.
    expect(
      (
        await post("/auth/user/password/reset", {
          password: "Mine2025",
          password_confirmation: "Mine2025",
          type: "phone",
          code: own,
        })
      ).code,
    ).toBe(401);
  });

  it("signs in an account registered by e-mail with Google once Google proves that address, never by the form alone", async () => {
    const { origin, settings, post } = await start();
    const email = `linked${Date.now()}@example.com`;
    await post("/auth/email", { email });
    const code = await readSentCode(origin, settings, email);
    const registered = await post("/auth/user", {
      email,
      password: "abc123",
      password_confirmation: "abc123",
      code,
    });
    const id = (registered.data as { user_center_id: string }).user_center_id;
    // The token's sub must equal the open_id in the form and its aud the client id, or the sign-in
    // is refused. An address in claims is vouched for by the token, while formEmail travels only
    // as a form field.
    const signIn = (openId: string, claims: Record<string, unknown>, formEmail?: string) =>
      post("/auth/user/third", {
        register_type: "google",
        open_id: openId,
        id_token: googleIdentityService.issueIdToken({
          aud: settings.googleServerClientId,
          sub: openId,
          ...claims,
        }),
        ...(formEmail ? { email: formEmail } : {}),
      });
    const infoOf = async (reply: { data: unknown }) => {
      const token = (reply.data as { access_token: string }).access_token;
      const answer = await sendSigned(origin, settings, "GET", "/auth/user/info", {
        headers: { access_token: token },
      });
      return (JSON.parse(answer.text) as { data: { user_center_id: string; email?: string } }).data;
    };
    // An address written in the form, or not verified by Google, is another account, without that address.
    const claimed = await infoOf(await signIn(`g-claim-${Date.now()}`, {}, email));
    // The address already belongs to the registered account, so the new account is created without
    // it.
    expect([claimed.user_center_id === id, claimed.email]).toEqual([false, undefined]);
    const unverified = await infoOf(await signIn(`g-unv-${Date.now()}`, { email, email_verified: false }));
    expect(unverified.user_center_id).not.toBe(id);
    const proven = `g-ok-${Date.now()}`;
    // This sign-in stores the open id on the registered account instead of creating another one.
    expect((await infoOf(await signIn(proven, { email, email_verified: true }))).user_center_id).toBe(id);
    // The account keeps its password and now answers that Google account too.
    expect(await passwordIs(origin, settings, email, "abc123")).toBe(true);
    // The token carries no address this time, so the account can be found only by the open id
    // saved above.
    expect((await infoOf(await signIn(proven, {}))).user_center_id).toBe(id);
  });
});
