import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer, TEST_SETTINGS } from "../../../local_services/core";
import { GoogleIdentityService, verifyGoogleIdToken } from "../../../local_services/google_identity";
import type { HttpTransport } from "../http/http_transport";
import { NodeHttpTransport } from "../http/node_http_transport";
import { GoogleSignInError } from "./google_sign_in";
import { defaultGoogleSignInFactory } from "./google_sign_in_platform";
import { LOCAL_GOOGLE_SIGN_IN_PATH, LOCAL_GOOGLE_TEST_SUBJECT } from "./local_google_identity_protocol";
import { LocalGoogleSignIn } from "./local_google_sign_in";

const identity = new GoogleIdentityService();
let server: LocalServer;
let url: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  identity.register(server);
  url = `${(await server.listen(0)).origin}${LOCAL_GOOGLE_SIGN_IN_PATH}`;
});
afterAll(() => server.close());

const clientId = TEST_SETTINGS.googleServerClientId;

/**
 * Reads the address when called, so it works only after beforeAll has set it.
 */
function signIn(options: { loginHint?: string; transport?: HttpTransport } = {}) {
  return new LocalGoogleSignIn({
    identityUrl: url,
    serverClientId: clientId,
    transport: options.transport ?? new NodeHttpTransport(),
    // Without an option the hint function still exists but resolves to undefined, so the client
    // posts the client id alone.
    loginHint: async () => options.loginHint,
  }).signIn();
}

/**
 * The time is passed in whole seconds: 1700000000999 ms becomes 1700000000.
 */
const proves = (token: string | undefined, subject: string) =>
  verifyGoogleIdToken(token ?? "", {
    audience: clientId,
    subject,
    nowS: Math.trunc(Date.now() / 1000),
    keyOf: (kid) => identity.publicKey(kid),
  });

describe("LocalGoogleSignIn against the identity stand-in", () => {
  it("signs in the fixed test identity, with no name, and hands its ID token out once", async () => {
    const account = (await signIn())!;
    expect([account.id, account.displayName, account.email, account.photoUrl]).toEqual([
      LOCAL_GOOGLE_TEST_SUBJECT,
      undefined,
      "tester@local.test",
      undefined,
    ]);
    const token = await account.idToken();
    expect(proves(token, LOCAL_GOOGLE_TEST_SUBJECT)).toBe(true);
    // The first call cleared the account's token, so this one resolves to undefined.
    expect(await account.idToken()).toBeUndefined();
  });

  it("signs in the subject a hint names, and ignores a hint the stand-in would refuse", async () => {
    const named = (await signIn({ loginHint: "e2e-new-1" }))!;
    expect(named.id).toBe("e2e-new-1");
    expect(proves(await named.idToken(), "e2e-new-1")).toBe(true);
    // Spaces, dots and slashes fall outside the subject pattern, so the client drops this hint
    // before posting.
    expect((await signIn({ loginHint: "a b/../c" }))!.id).toBe(LOCAL_GOOGLE_TEST_SUBJECT);
  });

  it("fails with a sign-in error that tells nothing of the reply when the stand-in cannot be reached", async () => {
    const down: HttpTransport = {
      send: async () => {
        throw new Error("ECONNREFUSED");
      },
    };
    // This send succeeds; it is the status other than 200 that makes the client throw, before it
    // decodes the body.
    const refusing: HttpTransport = {
      send: async () => ({
        status: 400,
        headers: [],
        body: new TextEncoder().encode('{"id_token":"x.y.z"}'),
      }),
    };
    for (const transport of [down, refusing]) {
      const failure = await signIn({ transport }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(GoogleSignInError);
      expect((failure as GoogleSignInError).kind).toBe("failed");
      // The message carries only the caught error's name, here "Error".
      expect((failure as Error).message).not.toContain("x.y.z");
    }
  });
});

describe("the edition's choice of sign-in", () => {
  it("takes the stand-in of a local edition, Google Identity Services with a client id, else refuses", async () => {
    expect(defaultGoogleSignInFactory({ serverClientId: clientId, localIdentityUrl: url })).toBeInstanceOf(
      LocalGoogleSignIn,
    );
    // Creating the client loads nothing, as the script is added in signIn, so this passes without
    // a document.
    expect(defaultGoogleSignInFactory({ serverClientId: clientId }).constructor.name).toBe(
      "BrowserGoogleSignIn",
    );
    const none = defaultGoogleSignInFactory({ serverClientId: "" });
    await expect(none.signIn()).rejects.toMatchObject({ kind: "notConfigured" });
  });
});
