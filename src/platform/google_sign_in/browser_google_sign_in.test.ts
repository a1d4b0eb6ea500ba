// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserGoogleSignIn,
  GOOGLE_IDENTITY_SCRIPT_URL,
  type GoogleIdentityApi,
  type GoogleIdentityPromptNotification,
} from "./browser_google_sign_in";

const jwt = (claims: Record<string, unknown>) =>
  ["{}", JSON.stringify(claims), "sig"].map((p) => Buffer.from(p).toString("base64url")).join(".");

/** The library's API as a test steers it: the prompt answers with a credential or a notice. */
function fakeApi(answer: { credential?: string; notice?: GoogleIdentityPromptNotification }) {
  const calls: string[] = [];
  let config: Parameters<GoogleIdentityApi["initialize"]>[0] | undefined;
  const api: GoogleIdentityApi = {
    initialize: (c) => {
      config = c;
      calls.push(`initialize ${c.client_id} auto_select=${c.auto_select}`);
    },
    prompt: (listener) => {
      calls.push("prompt");
      queueMicrotask(() => {
        if (answer.notice) listener?.(answer.notice);
        if ("credential" in answer) config!.callback({ credential: answer.credential });
      });
    },
    cancel: () => calls.push("cancel"),
    disableAutoSelect: () => calls.push("disableAutoSelect"),
  };
  return { api, calls };
}

afterEach(() => {
  delete (globalThis as { google?: unknown }).google;
});

describe("BrowserGoogleSignIn", () => {
  it("reads the chosen account from its credential, which is its ID token, handed out once", async () => {
    const credential = jwt({
      sub: "1081",
      name: "林小姐",
      email: "lin@example.com",
      picture: "https://p/a.png",
    });
    const { api, calls } = fakeApi({ credential });
    const account = (await new BrowserGoogleSignIn({ clientId: "cid", loadApi: async () => api }).signIn())!;
    expect([account.id, account.displayName, account.email, account.photoUrl]).toEqual([
      "1081",
      "林小姐",
      "lin@example.com",
      "https://p/a.png",
    ]);
    expect(await account.idToken()).toBe(credential);
    expect(await account.idToken()).toBeUndefined();
    expect(calls).toEqual(["initialize cid auto_select=false", "prompt"]);
  });

  it.each<[string, GoogleIdentityPromptNotification]>([
    ["skipped by the user", { isSkippedMoment: () => true, getSkippedReason: () => "user_cancel" }],
    ["skipped by a tap outside", { isSkippedMoment: () => true, getSkippedReason: () => "tap_outside" }],
    ["skipped without reason", { isSkippedMoment: () => true }],
    ["dismissed", { isDismissedMoment: () => true, getDismissedReason: () => "cancel_called" }],
  ])("a prompt %s is a cancelled sign-in", async (_, notice) => {
    const { api } = fakeApi({ notice });
    expect(
      await new BrowserGoogleSignIn({ clientId: "cid", loadApi: async () => api }).signIn(),
    ).toBeUndefined();
  });

  it.each<[string, GoogleIdentityPromptNotification]>([
    [
      "not displayed (no Google session)",
      { isNotDisplayed: () => true, getNotDisplayedReason: () => "opt_out_or_no_session" },
    ],
    [
      "skipped as it failed to issue",
      { isSkippedMoment: () => true, getSkippedReason: () => "issuing_failed" },
    ],
  ])("a prompt %s is a failed sign-in, which the login reports", async (_, notice) => {
    const { api } = fakeApi({ notice });
    await expect(
      new BrowserGoogleSignIn({ clientId: "cid", loadApi: async () => api }).signIn(),
    ).rejects.toMatchObject({ name: "GoogleSignInError", kind: "unavailable" });
  });

  it("a dismissal because the credential came is no cancellation", async () => {
    const notice = { isDismissedMoment: () => true, getDismissedReason: () => "credential_returned" };
    const { api } = fakeApi({ notice, credential: jwt({ sub: "7" }) });
    expect((await new BrowserGoogleSignIn({ clientId: "cid", loadApi: async () => api }).signIn())!.id).toBe(
      "7",
    );
  });

  it("a credential that is no token gives an account without id, which the login refuses", async () => {
    const { api } = fakeApi({ credential: "garbage" });
    const account = (await new BrowserGoogleSignIn({ clientId: "cid", loadApi: async () => api }).signIn())!;
    expect([account.id, await account.idToken()]).toEqual(["", undefined]);
  });

  it("loads the library's script once, at the first sign-in, and tries again after a failed load", async () => {
    const scripts: HTMLScriptElement[] = [];
    vi.spyOn(document.head, "append").mockImplementation((node) => {
      scripts.push(node as HTMLScriptElement);
    });
    const signIn = new BrowserGoogleSignIn({ clientId: "cid" });
    expect(scripts).toEqual([]);

    const first = signIn.signIn();
    await Promise.resolve();
    expect(scripts.map((s) => s.src)).toEqual([GOOGLE_IDENTITY_SCRIPT_URL]);
    scripts[0]!.onerror?.(new Event("error"));
    await expect(first).rejects.toMatchObject({ kind: "unavailable" });

    const { api } = fakeApi({ credential: jwt({ sub: "9" }) });
    const second = signIn.signIn();
    await Promise.resolve();
    expect(scripts).toHaveLength(2);
    (globalThis as { google?: unknown }).google = { accounts: { id: api } };
    scripts[1]!.onload?.(new Event("load"));
    expect((await second)!.id).toBe("9");
    // Loaded now: no third script.
    await signIn.signIn();
    expect(scripts).toHaveLength(2);
  });

  it("refuses to sign in without a client id", async () => {
    await expect(new BrowserGoogleSignIn({ clientId: "" }).signIn()).rejects.toMatchObject({
      kind: "notConfigured",
    });
  });
});
