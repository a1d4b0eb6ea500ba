import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_GOOGLE_SIGN_IN_PATH } from "../../src/platform/google_sign_in/local_google_identity_protocol";
import { LocalServer, TEST_SETTINGS } from "../core";
import { GoogleIdentityService, verifyGoogleIdToken } from "./google_identity_service";

const now = Date.now();
const identity = new GoogleIdentityService({ now: () => now, tokenLifetimeS: 60 });
let server: LocalServer;
let origin: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  identity.register(server);
  ({ origin } = await server.listen(0));
});
afterAll(() => server.close());

const post = (form: Record<string, string>) =>
  fetch(`${origin}${LOCAL_GOOGLE_SIGN_IN_PATH}`, { method: "POST", body: new URLSearchParams(form) });

describe("GoogleIdentityService", () => {
  it("issues a token for the client id asked for, which verifies until it expires", async () => {
    const reply = (await (await post({ client_id: "cid", login_hint: "Tester-2" })).json()) as Record<
      string,
      string
    >;
    expect([reply.sub, reply.email, reply.name, reply.picture]).toEqual([
      "Tester-2",
      "tester-2@local.test",
      null,
      null,
    ]);
    const check = (audience: string, nowS: number) =>
      verifyGoogleIdToken(reply.id_token!, {
        audience,
        subject: "Tester-2",
        nowS,
        keyOf: (k) => identity.publicKey(k),
      });
    const issuedS = Math.trunc(now / 1000);
    expect([
      check("cid", issuedS),
      check("cid", issuedS + 59),
      check("cid", issuedS + 60),
      check("other", issuedS),
    ]).toEqual([true, true, false, false]);
  });

  it.each([
    ["no client id", {}],
    ["a hint that is no subject", { client_id: "cid", login_hint: "a@b" }],
  ])("refuses %s", async (_, form) => {
    expect((await post(form)).status).toBe(400);
  });

  it("verifies no token of another key, even with the right claims", () => {
    const other = new GoogleIdentityService().issueIdToken({ aud: "cid", sub: "1" });
    const expected = {
      audience: "cid",
      subject: "1",
      nowS: Math.trunc(now / 1000),
      keyOf: (k: string) => identity.publicKey(k),
    };
    expect(verifyGoogleIdToken(other, expected)).toBe(false);
    expect(verifyGoogleIdToken(identity.issueIdToken({ aud: "cid", sub: "1" }), expected)).toBe(true);
  });
});
