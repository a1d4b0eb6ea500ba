import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  AuthService,
  GOOGLE_SIGN_IN_REFUSED,
  MAX_AVATAR_BYTES,
  PICTURE_CODE_REQUIRED,
  PICTURE_CODE_WRONG,
  passwordIs,
  readSentCode,
} from "../../../local_services/auth";
import { LocalServer, sendSigned, settingsFor, TEST_SETTINGS } from "../../../local_services/core";
import { GoogleIdentityService, googleIdentityService } from "../../../local_services/google_identity";
import { ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { FakeClock, installMemoryPlatform, Platform } from "../../platform";
import { NodeHttpTransport } from "../../platform/http/node_http_transport";
import { QvUserModuleCancelAgreementModel } from "../model/qv_user_module_cancel_agreement_model";
import type { QvUserModuleCredentialModel } from "../model/qv_user_module_credential_model";
import { QvUserModuleUserInfoModel } from "../model/qv_user_module_user_info_model";
import { QvUserModuleManager } from "../qv_user_module_manager";
import { QvUserModuleUserNetworking as Net } from "./qv_user_module_user_networking";

// The device keeps the real time (requests are signed with it); the stand-in's clock is set back to
// issue tokens in the past, so that lifetimes run out without waiting.
const clock = new FakeClock(Date.now());
const serviceClock = new FakeClock(Date.now());

// The service clock comes back to the instant the issue was measured from, so a slow run cannot age a
// token past its lifetime between issuing it and using it.
async function issuedAgo<T>(seconds: number, issue: () => Promise<T>): Promise<T> {
  const now = Date.now();
  // The device measures the token's age from the same instant.
  clock.set(now);
  serviceClock.set(now - seconds * 1000);
  try {
    return await issue();
  } finally {
    serviceClock.set(now);
  }
}
let server: LocalServer;
let origin: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  new AuthService({ tokenLifetimeS: 600, now: () => serviceClock.now() }).register(server);
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  clock.set(Date.now());
  serviceClock.set(Date.now());
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
  installMemoryPlatform({ http: new NodeHttpTransport(), clock });
  await QvUserModuleManager.instance.config("2.1.0", `dev-${Math.random()}`, "zh_cn", "3");
});
afterEach(() => {
  expect(server.unknownPaths()).toEqual([]);
});

let openIds = 0;
async function googleAccount(nickname = "小明", email = ""): Promise<QvUserModuleCredentialModel> {
  const openId = `google-${++openIds}-${Date.now()}`;
  const res = await Net.loginAuthByThirdParty("", email, nickname, openId, signedIdToken(openId));
  expect(res.code).toBe(0);
  return res.result!;
}

/** The code a picture shows: the letters of its SVG. */
function pictureText(dataUrl: string): string {
  const svg = Buffer.from(dataUrl.replace(/^data:image\/svg\+xml;base64,/, ""), "base64").toString("utf8");
  return [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join("");
}

/** An ID token of the identity stand-in whose keys the account stand-in trusts. */
function signedIdToken(sub: string, claims: Record<string, unknown> = {}): string {
  return googleIdentityService.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub, ...claims });
}

describe("accounts over a loopback connection", () => {
  it("signs in with Google, creating the account once", async () => {
    const openId = `google-x-${Date.now()}`;
    const before = await Net.checkThirdLoginState(openId, signedIdToken(openId));
    expect(before.code).not.toBe(0);
    expect(before.result).toBeUndefined();

    const created = await Net.loginAuthByThirdParty(
      "https://img.example/a.png",
      "a@example.com",
      "阿明",
      openId,
      signedIdToken(openId),
    );
    expect(created.code).toBe(0);
    const c = created.result!;
    expect(c.expireIn).toBe(600);
    expect(c.openId).toBe(openId);
    expect(c.available()).toBe(true);

    const again = await Net.checkThirdLoginState(openId, signedIdToken(openId));
    expect(again.result?.userCenterId).toBe(c.userCenterId);
    expect(again.result?.accessToken).not.toBe(c.accessToken);

    const info = await Net.getUserInfo(c.accessToken!);
    expect(info.result).toMatchObject({ nickname: "阿明", email: "a@example.com", gender: 1 });
    expect(info.result?.userCenterId).toBe(c.userCenterId);
  });

  it("takes a Google sign-in only with an ID token signed by Google for this edition and this account", async () => {
    const openId = `google-t-${Date.now()}`;
    const nowS = Math.trunc(Date.now() / 1000);
    // Signed by a key the service does not know: a forgery, whatever its claims say.
    const stranger = new GoogleIdentityService().issueIdToken({
      aud: TEST_SETTINGS.googleServerClientId,
      sub: openId,
    });
    const good = signedIdToken(openId);
    const [head, payload] = good.split(".");
    const refused: Array<[string, string | undefined]> = [
      ["no token", undefined],
      ["not a JWT", "not-a-jwt"],
      ["another issuer", signedIdToken(openId, { iss: "https://evil.example" })],
      ["another audience", signedIdToken(openId, { aud: "other-client" })],
      ["expired", signedIdToken(openId, { exp: nowS - 1 })],
      ["another subject", signedIdToken("someone-else")],
      ["an unknown key", stranger],
      ["a forged signature", `${head}.${payload}.${Buffer.from("sig").toString("base64url")}`],
      ["no signature algorithm", `${Buffer.from('{"alg":"none"}').toString("base64url")}.${payload}.`],
    ];
    for (const [why, token] of refused) {
      const created = await Net.loginAuthByThirdParty("", "", "", openId, token);
      expect([why, created.code, created.result]).toEqual([why, GOOGLE_SIGN_IN_REFUSED, undefined]);
      const checked = await Net.checkThirdLoginState(openId, token);
      expect([why, checked.code]).toEqual([why, GOOGLE_SIGN_IN_REFUSED]);
    }
    expect((await Net.loginAuthByThirdParty("", "", "", openId, good)).result?.openId).toBe(openId);
  });

  it("takes the token only where each request carries it: the POST's form, the GET's header", async () => {
    const openId = `google-w-${Date.now()}`;
    const token = signedIdToken(openId);
    const settings = settingsFor(origin);
    const codeOf = (answer: { text: string }) => (JSON.parse(answer.text) as { code: number }).code;
    const fields = { register_type: "google", open_id: openId };
    const misplaced = [
      await sendSigned(origin, settings, "POST", "/auth/user/third", {
        form: new URLSearchParams(fields),
        headers: { id_token: token },
      }),
      await sendSigned(
        origin,
        settings,
        "GET",
        `/auth/user/third?${new URLSearchParams({ ...fields, id_token: token })}`,
      ),
    ];
    expect(misplaced.map(codeOf)).toEqual([GOOGLE_SIGN_IN_REFUSED, GOOGLE_SIGN_IN_REFUSED]);
    expect((await Net.loginAuthByThirdParty("", "", "", openId, token)).code).toBe(0);
    expect((await Net.checkThirdLoginState(openId, token)).code).toBe(0);
  });

  it("edits the profile and keeps what it was given", async () => {
    const c = await googleAccount("旧名");
    const edit = new QvUserModuleUserInfoModel({ nickname: "新名", birthday: 19900101, city: "深圳" }, c);
    const saved = await Net.updateUserInfo(edit);
    expect(saved.result).toMatchObject({ nickname: "新名", birthday: 19900101, city: "深圳" });
    expect((await Net.getUserInfo(c.accessToken!)).result?.nickname).toBe("新名");
  });

  it("uploads an avatar as multipart and serves it back", async () => {
    const c = await googleAccount();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
    const res = await Net.uploadAvatar(jpeg, new QvUserModuleUserInfoModel({}, c));
    expect(res.code).toBe(0);
    const avatar = res.result!.avatar!;
    const served = await fetch(`${origin}${new URL(avatar).pathname}`);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);

    const notJpeg = await Net.uploadAvatar(new Uint8Array([1, 2, 3]), new QvUserModuleUserInfoModel({}, c));
    expect(notJpeg.code).not.toBe(0);
  });

  it("has an avatar larger than the service keeps refused, and the account keeps its last one", async () => {
    const c = await googleAccount();
    const huge = new Uint8Array(MAX_AVATAR_BYTES + 1);
    huge.set([0xff, 0xd8, 0xff]);
    const res = await Net.uploadAvatar(huge, new QvUserModuleUserInfoModel({}, c));
    expect([res.code, res.tips]).toEqual([422, "图片过大，请重新选择"]);
    expect((await Net.getUserInfo(c.accessToken!)).result?.avatar ?? "").toBe("");
  });

  it("refreshes a token once, and refuses the old pair afterwards", async () => {
    const c = await googleAccount();
    const res = await Net.refreshAccessToken(c.accessToken!, c.refreshToken!);
    const fresh = res.result!;
    expect(fresh.accessToken).not.toBe(c.accessToken);
    expect((await Net.getUserInfo(fresh.accessToken!)).code).toBe(0);
    const old = await Net.getUserInfo(c.accessToken!);
    expect(old).toMatchObject({ code: 401, status: 401 });
    expect(old.isTransientFailure).toBe(false);
    expect((await Net.refreshAccessToken(c.accessToken!, c.refreshToken!)).code).toBe(401);
  });

  it("refuses a token whose lifetime has run out", async () => {
    const young = await issuedAgo(598, () => googleAccount());
    expect((await Net.getUserInfo(young.accessToken!)).code).toBe(0);
    const c = await issuedAgo(600, () => googleAccount());
    expect(c.available()).toBe(false);
    expect((await Net.getUserInfo(c.accessToken!)).code).toBe(401);
    expect((await Net.refreshAccessToken(c.accessToken!, c.refreshToken!)).code).toBe(0);
  });

  it("gives one visitor id per installation", async () => {
    const first = await Net.installLTVVisitor("2.1.0", "app_az_2030", "prod-1", "device-a");
    const again = await Net.installLTVVisitor("2.1.0", "app_az_2030", "prod-1", "device-a");
    const other = await Net.installLTVVisitor("2.1.0", "app_az_2030", "prod-1", "device-b");
    expect(typeof first.result).toBe("string");
    expect(again.result).toBe(first.result);
    expect(other.result).not.toBe(first.result);
  });

  it("reads the cancellation agreement from its JSON text", async () => {
    const res = await Net.getCancelAgreement();
    expect(res.result).toBeInstanceOf(QvUserModuleCancelAgreementModel);
    expect(res.result!.content.length).toBeGreaterThan(0);
    expect(res.result!.foot?.title).toBeTypeOf("string");
  });

  it("asks for a picture code before an SMS to some numbers, and takes the right one", async () => {
    const phone = "17012345678";
    expect((await Net.sendSmsCode("86", "", phone, "")).code).toBe(PICTURE_CODE_REQUIRED);

    const wrong = (await Net.getGraphValidateCodeInfo()).result!;
    expect(wrong.imageString).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await Net.sendSmsCode("86", "????", phone, wrong.uuid)).code).toBe(PICTURE_CODE_WRONG);

    const right = (await Net.getGraphValidateCodeInfo()).result!;
    expect(right.uuid).not.toBe(wrong.uuid);
    const sent = await Net.sendSmsCode("86", pictureText(right.imageString), phone, right.uuid);
    expect(sent.code).toBe(0);
    expect(sent.result).toMatchObject({ code: 0 });
    // A picture serves one attempt.
    expect((await Net.sendSmsCode("86", pictureText(right.imageString), phone, right.uuid)).code).not.toBe(0);
    expect((await Net.sendSmsCodeUserRealPhone("", false, "85212345", "")).code).toBe(0);
  });

  it("registers with an e-mail code, resets and changes the password", async () => {
    const settings = settingsFor(origin);
    const sentTo = (to: string) => readSentCode(origin, settings, to);
    const email = `user${Date.now()}@example.com`;
    expect((await Net.registerWithEmail(email, "123456", "secret1")).code).not.toBe(0);
    expect((await Net.sendEmailCode(email)).code).toBe(0);
    const code = await sentTo(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(
      (await Net.registerWithEmail(email, code === "000000" ? "000001" : "000000", "secret1")).code,
    ).toBe(10010);
    // The service's password rule: 6 to 18 letters or digits.
    expect((await Net.registerWithEmail(email, code, "short")).code).toBe(422);
    expect((await Net.registerWithEmail(email, code, "secret1")).code).toBe(0);
    expect(await passwordIs(origin, settings, email, "secret1")).toBe(true);
    // A code serves once; the address has its account now.
    expect((await Net.registerWithEmail(email, code, "secret1")).code).not.toBe(0);

    expect((await Net.resetPassword(email, "email", "secret2", code)).code).toBe(10010);
    await Net.sendEmailCode(email);
    expect((await Net.resetPassword(email, "email", "secret2", await sentTo(email))).code).toBe(0);
    expect(await passwordIs(origin, settings, email, "secret2")).toBe(true);
    expect(await passwordIs(origin, settings, email, "secret1")).toBe(false);

    const mail = `g${Date.now()}@example.com`;
    const c = await googleAccount("有邮箱", mail);
    await Net.sendEmailCode(mail);
    const mailed = await sentTo(mail);
    expect((await Net.changePassword("", "email", "secret3", mailed)).code).toBe(401);
    // The code must have gone to the account's own address.
    await Net.sendEmailCode(email);
    expect((await Net.changePassword(c.accessToken!, "email", "secret3", await sentTo(email))).code).toBe(
      10010,
    );
    expect((await Net.changePassword(c.accessToken!, "email", "secret3", mailed)).code).toBe(0);
    expect(await passwordIs(origin, settings, mail, "secret3")).toBe(true);
  });

  it("cancels an account with a code sent to its own address, ending its tokens", async () => {
    const mail = `c${Date.now()}@example.com`;
    const c = await googleAccount("要注销", mail);
    await Net.sendEmailCode("other@example.com");
    const other = await readSentCode(origin, settingsFor(origin), "other@example.com");
    expect((await Net.userCancellation(c.accessToken!, other, "other@example.com")).code).not.toBe(0);
    await Net.sendEmailCode(mail);
    const code = await readSentCode(origin, settingsFor(origin), mail);
    expect((await Net.userCancellation(c.accessToken!, code, mail)).code).toBe(0);
    expect((await Net.getUserInfo(c.accessToken!)).code).toBe(401);
    expect((await Net.refreshAccessToken(c.accessToken!, c.refreshToken!)).code).toBe(401);
  });

  it("refuses a request signed with another secret", async () => {
    QvUserModuleManager.resetForTest();
    EditionSettingsHolder.install({ ...settingsFor(origin), hmacSecret: "x".repeat(32) });
    await QvUserModuleManager.instance.config("2.1.0", "dev", "zh_cn", "3");
    expect((await Net.getAuthUUID()).code).toBe(401);
  });
});

describe("the account session against the local account service", () => {
  it("keeps a login across starts, refreshing the token once it has run out", async () => {
    const c = await issuedAgo(601, () => googleAccount("回来了"));
    const info = (await issuedAgo(601, () => Net.getUserInfo(c.accessToken!))).result!;
    await QvUserModuleManager.instance.login(info.withCredential(c));
    expect(c.available()).toBe(false);

    QvUserModuleManager.resetForTest();
    await QvUserModuleManager.instance.config("2.1.0", "dev", "zh_cn", "3");
    const changes: boolean[] = [];
    await QvUserModuleManager.instance.configLoginChange((v) => changes.push(v));
    expect(changes).toEqual([true]);
    const now = QvUserModuleManager.instance.currentUser!;
    expect(now.nickname).toBe("回来了");
    expect(now.credential?.accessToken).not.toBe(c.accessToken);
    expect((await QvUserModuleManager.instance.currentUserInfoModel())?.credential?.accessToken).toBe(
      now.credential?.accessToken,
    );
  });

  it("keeps a good login through a start without a connection", async () => {
    const c = await googleAccount("离线");
    const info = (await Net.getUserInfo(c.accessToken!)).result!;
    await QvUserModuleManager.instance.login(info.withCredential(c));

    QvUserModuleManager.resetForTest();
    EditionSettingsHolder.install(settingsFor(await ScriptedTestServer.refusedOrigin()));
    await QvUserModuleManager.instance.config("2.1.0", "dev", "zh_cn", "3");
    const changes: boolean[] = [];
    await QvUserModuleManager.instance.configLoginChange((v) => changes.push(v));
    expect(changes).toEqual([true]);
    expect(QvUserModuleManager.instance.isLogin.value).toBe(true);
    expect(QvUserModuleManager.instance.currentUser?.nickname).toBe("离线");
    expect((await QvUserModuleManager.instance.currentUserInfoModel())?.credential?.accessToken).toBe(
      c.accessToken,
    );
  });

  it("logs out when the service refuses the stored token", async () => {
    const c = await googleAccount();
    const info = (await Net.getUserInfo(c.accessToken!)).result!;
    await QvUserModuleManager.instance.login(info.withCredential(c));
    await Net.refreshAccessToken(c.accessToken!, c.refreshToken!); // the stored pair is now spent

    QvUserModuleManager.resetForTest();
    // Signed as the app signs: the refusal must come from the spent token, not from the signature.
    await QvUserModuleManager.instance.config("2.1.0", "dev", "zh_cn", "3");
    const changes: boolean[] = [];
    await QvUserModuleManager.instance.configLoginChange((v) => changes.push(v));
    expect(changes).toEqual([false]);
    expect(await QvUserModuleManager.instance.currentUserInfoModel()).toBeUndefined();
    expect(Platform.kv.containsKey("qv_user_module_user_info_key")).toBe(false);
  });
});
