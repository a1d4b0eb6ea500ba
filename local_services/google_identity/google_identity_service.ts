import { generateKeyPairSync, type KeyObject, randomBytes, sign, verify } from "node:crypto";
import type { EditionSettings } from "../../src/common/config/edition_settings";
import {
  LOCAL_GOOGLE_SIGN_IN_PATH,
  LOCAL_GOOGLE_SUBJECT_PATTERN,
  LOCAL_GOOGLE_TEST_SUBJECT,
  type LocalGoogleSignInReply,
} from "../../src/platform/google_sign_in/local_google_identity_protocol";
import { jsonReply, type LocalReply, type LocalServer, type LocalService } from "../core";

/** The issuer Google's ID tokens name, and the one the account service accepts. */
export const GOOGLE_ISSUER = "https://accounts.google.com";
/** Google's older form of the issuer, which verifiers accept as well. */
export const GOOGLE_ISSUERS: ReadonlySet<string> = new Set([GOOGLE_ISSUER, "accounts.google.com"]);

/** The e-mail address of the test identity; its display name is empty, as a fresh account's can be. */
export const LOCAL_GOOGLE_TEST_EMAIL = "tester@local.test";

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  email?: string;
  email_verified?: boolean;
  name?: string;
  picture?: string;
}

export interface GoogleIdentityOptions {
  /** The stand-in's clock in milliseconds. */
  now?: () => number;
  /** Lifetime of an ID token in seconds; Google's is an hour. */
  tokenLifetimeS?: number;
}

const base64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64url");

/**
 * The identity stand-in of a local edition: it signs in the fixed test identity (or the subject a test
 * names) without any chooser and issues RS256 ID tokens for the client id asked for, signed with a key
 * of its own that the account stand-in verifies them with, as the real service verifies Google's.
 */
export class GoogleIdentityService implements LocalService {
  readonly name = "google-identity";
  private readonly keyId = randomBytes(8).toString("hex");
  private keys: { privateKey: KeyObject; publicKey: KeyObject } | undefined;

  constructor(private readonly options: GoogleIdentityOptions = {}) {}

  // Made at the first token: importing the stand-ins, as most tests do, costs no RSA key generation.
  private get keyPair(): { privateKey: KeyObject; publicKey: KeyObject } {
    this.keys ??= generateKeyPairSync("rsa", { modulusLength: 2048 });
    return this.keys;
  }

  private nowS(): number {
    return Math.trunc((this.options.now?.() ?? Date.now()) / 1000);
  }

  /** The verification key of a key id, as Google's published keys give it; undefined for others. */
  publicKey(keyId: string): KeyObject | undefined {
    return keyId === this.keyId ? this.keyPair.publicKey : undefined;
  }

  /** A signed ID token; claims not given take the values of a fresh sign-in. */
  issueIdToken(claims: Partial<IdTokenClaims> & { aud: string; sub: string }): string {
    const now = this.nowS();
    const full: IdTokenClaims = {
      iss: GOOGLE_ISSUER,
      iat: now,
      exp: now + (this.options.tokenLifetimeS ?? 3600),
      ...claims,
    };
    const header = base64url(JSON.stringify({ alg: "RS256", kid: this.keyId, typ: "JWT" }));
    const input = `${header}.${base64url(JSON.stringify(full))}`;
    return `${input}.${base64url(sign("sha256", Buffer.from(input), this.keyPair.privateKey))}`;
  }

  register(server: LocalServer): void {
    server.route("POST", LOCAL_GOOGLE_SIGN_IN_PATH, (req) => this.signIn(req.form()), { signed: false });
  }

  private signIn(form: URLSearchParams): LocalReply {
    const clientId = form.get("client_id") ?? "";
    if (clientId === "") return jsonReply({ error: "invalid_request" }, 400);
    const hint = form.get("login_hint");
    if (hint !== null && !LOCAL_GOOGLE_SUBJECT_PATTERN.test(hint)) {
      return jsonReply({ error: "invalid_request" }, 400);
    }
    const sub = hint ?? LOCAL_GOOGLE_TEST_SUBJECT;
    const email = hint ? `${hint.toLowerCase()}@local.test` : LOCAL_GOOGLE_TEST_EMAIL;
    const reply: LocalGoogleSignInReply = {
      sub,
      name: null,
      email,
      picture: null,
      id_token: this.issueIdToken({ aud: clientId, sub, email, email_verified: true }),
    };
    return jsonReply(reply);
  }
}

/**
 * Verifies an ID token as a service verifies Google's: an RS256 signature by a published key, one of
 * Google's issuers, the edition's client id as audience, a time left, and the expected subject.
 */
export function verifyGoogleIdToken(
  token: string,
  expected: {
    audience: string;
    subject: string;
    nowS: number;
    keyOf: (keyId: string) => KeyObject | undefined;
  },
): boolean {
  const parts = token.split(".");
  if (parts.length !== 3) return false;
  const [header, payload, signature] = parts as [string, string, string];
  const head = decodeJson(header);
  const claims = decodeJson(payload);
  if (!head || !claims || head.alg !== "RS256" || typeof head.kid !== "string") return false;
  const key = expected.keyOf(head.kid);
  if (!key) return false;
  const signed = verify(
    "sha256",
    Buffer.from(`${header}.${payload}`),
    key,
    Buffer.from(signature, "base64url"),
  );
  return (
    signed &&
    GOOGLE_ISSUERS.has(String(claims.iss)) &&
    expected.audience !== "" &&
    claims.aud === expected.audience &&
    typeof claims.exp === "number" &&
    claims.exp > expected.nowS &&
    typeof claims.sub === "string" &&
    claims.sub === expected.subject
  );
}

/**
 * The address a token proves, for a token `verifyGoogleIdToken` has accepted: its "email" claim when
 * "email_verified" is true, else none.
 */
export function verifiedGoogleEmail(token: string): string | undefined {
  const claims = decodeJson(token.split(".")[1] ?? "");
  return claims?.email_verified === true && typeof claims.email === "string" ? claims.email : undefined;
}

function decodeJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Settings of an edition whose Google sign-in is the identity stand-in on the services' origin. */
export function localEditionIdentity<T extends Partial<EditionSettings>>(
  settings: T,
  servicesOrigin: string,
): T & Pick<EditionSettings, "localGoogleIdentityUrl"> {
  return {
    ...settings,
    localGoogleIdentityUrl: `${new URL(servicesOrigin).origin}${LOCAL_GOOGLE_SIGN_IN_PATH}`,
  };
}
