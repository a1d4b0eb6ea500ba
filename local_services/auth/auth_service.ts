import { type KeyObject, randomBytes, randomInt, randomUUID } from "node:crypto";
import { ID_TOKEN_KEY } from "../../src/qv_user_module_core/networking/qv_user_module_id_token";
import {
  BoundedMap,
  envelopeReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
  type LocalService,
  StoredCounter,
  StoredMap,
} from "../core";
import { googleIdentityService, verifiedGoogleEmail, verifyGoogleIdToken } from "../google_identity";
import { AvatarShelf } from "./avatar_shelf";
import { multipartBoundary, parseMultipart } from "./multipart";
import { pictureCodeImage, randomPictureCode } from "./picture_code";
import { CodeBox, hashPassword, type PasswordHash, passwordMatches, randomVerifyCode } from "./secrets";

/**
 * Test switches (signed): the last code "delivered" to a phone number or address (GET, "to"); a phone
 * number given to an account (POST "user_center_id", "phone"), as a binding would; whether a password
 * is an account's (POST "account", "password").
 */
export const AUTH_OUTBOX_PATH = "/__local/auth/outbox";
export const AUTH_PHONE_PATH = "/__local/auth/phone";
export const AUTH_PASSWORD_CHECK_PATH = "/__local/auth/password";

/** Phone numbers starting so ask for a picture code before an SMS goes out. */
export const PICTURE_CODE_PHONE_PREFIX = "170";

/** Codes with which the service asks for a picture code: none given, a wrong one, an unknown uuid. */
export const PICTURE_CODE_REQUIRED = 304071;
export const PICTURE_CODE_WRONG = 304072;
export const PICTURE_CODE_EXPIRED = 304073;

/** The token refusal: the app logs out on it. */
export const TOKEN_REFUSED = 401;

// What a peer can make the stand-in keep is bounded; the oldest entries go first.
const MAX_ACCOUNTS = 10_000;
const MAX_SESSIONS = 10_000;
const MAX_VISITORS = 10_000;
const MAX_CODES = 1_000;
/** A sent code is good for 10 minutes and 5 tries; a picture for 5 minutes and one try. */
const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_TRIES = 5;
const PICTURE_LIFETIME_MS = 5 * 60_000;
/** 6 to 18 letters or digits, as the forms' hint says. */
const PASSWORD_RULE = /^[A-Za-z0-9]{6,18}$/;
const PASSWORD_REFUSED = "密码须为6～18位字母或数字";

/** A Google sign-in whose ID token is missing, or does not prove the account it names. */
export const GOOGLE_SIGN_IN_REFUSED = 10020;

export interface AuthServiceOptions {
  /** Lifetime of an access token in seconds. */
  tokenLifetimeS?: number;
  /** The stand-in's clock in milliseconds. */
  now?: () => number;
  /** The keys Google's ID tokens are verified with, by key id; the identity stand-in's by default. */
  googleKeys?: (keyId: string) => KeyObject | undefined;
}

interface Account {
  info: Record<string, unknown>;
  openId?: string;
  /** Only its scrypt hash; an account of a Google sign-in has none until one is set. */
  password?: PasswordHash;
}

interface Session {
  userCenterId: string;
  accessToken: string;
  refreshToken: string;
  createAt: number;
  expireIn: number;
  openId?: string;
}

const PROFILE_TEXTS = [
  "nickname",
  "realname",
  "province",
  "city",
  "area",
  "birth_province",
  "birth_city",
  "birth_area",
];
const PROFILE_INTS = ["gender", "birthday", "marriage", "job"];

const AGREEMENT = {
  content: [
    "注销账号后，您将无法再使用该账号登录，账号下的资料与记录将被删除且无法恢复。",
    "请确认账号内没有未完成的服务，再继续注销。",
  ],
  foot: { title: "注销须知", desc: "注销前请仔细阅读", url: null },
};

function ok(data: unknown, tips: string | null = null): LocalReply {
  return envelopeReply({ code: 0, msg: "success", tips, data });
}

function fail(code: number, tips: string, status = 200): LocalReply {
  return envelopeReply({ code, msg: "error", tips, data: null }, status);
}

const refused = () => fail(TOKEN_REFUSED, "登录已失效，请重新登录", 401);

/**
 * The account service stand-in: accounts, tokens with a lifetime and their refresh, visitor reports,
 * verification and picture codes, Google sign-in by a test identity, avatars and cancellation. Accounts,
 * tokens, visitors and avatars are kept in the server's storage; codes, which live minutes, in memory.
 */
export class AuthService implements LocalService {
  readonly name = "auth";

  constructor(private readonly options: AuthServiceOptions = {}) {}

  register(server: LocalServer): void {
    const lifetime = this.options.tokenLifetimeS ?? 7200;
    const nowMs = this.options.now ?? (() => Date.now());
    const nowS = () => Math.trunc(nowMs() / 1000);
    const settings = server.settings;
    const signed = { signed: true };

    const db = server.storage.database("auth");
    const accounts = new StoredMap<Account>(db, "account", MAX_ACCOUNTS);
    const byAccess = new StoredMap<Session>(db, "session_by_access", MAX_SESSIONS);
    const byRefresh = new StoredMap<Session>(db, "session_by_refresh", MAX_SESSIONS);
    const visitors = new StoredMap<string>(db, "visitor", MAX_VISITORS);
    const avatars = new AvatarShelf(server.storage.database("auth_avatars"));
    const accountIds = new StoredCounter(db, "account_id", 100001);
    const pictures = new CodeBox({
      capacity: MAX_CODES,
      lifetimeMs: PICTURE_LIFETIME_MS,
      tries: 1,
      now: nowMs,
    });
    /** The codes sent to phone numbers and addresses, as digests. */
    const sentCodes = new CodeBox({
      capacity: MAX_CODES,
      lifetimeMs: CODE_LIFETIME_MS,
      tries: CODE_TRIES,
      now: nowMs,
    });
    /** What reached the phone or the mailbox: the one place a code is readable, and only by a test switch. */
    const outbox = new BoundedMap<string, { code: string; via: "sms" | "email" }>(MAX_CODES);
    /** A picture's characters from its uuid until it is drawn, moments later. */
    const pictureTexts = new BoundedMap<string, string>(MAX_CODES);
    const deliver = (to: string, via: "sms" | "email") => {
      const code = randomVerifyCode();
      sentCodes.keep(to, code);
      outbox.set(to, { code, via });
    };

    const newAccount = (fields: Record<string, unknown>): Account => {
      const id = String(accountIds.take());
      const stamp = new Date(nowMs()).toISOString();
      const info: Record<string, unknown> = {
        id,
        user_center_id: `uc${id}`,
        user_id: id,
        register_time: nowS(),
        register_app_id: 2030,
        nickname: "",
        created_at: stamp,
        updated_at: stamp,
        ...fields,
      };
      const account: Account = { info };
      accounts.set(info.user_center_id as string, account);
      return account;
    };

    const issue = (account: Account): Record<string, unknown> => {
      const session: Session = {
        userCenterId: account.info.user_center_id as string,
        accessToken: randomBytes(24).toString("hex"),
        refreshToken: randomBytes(24).toString("hex"),
        createAt: nowS(),
        expireIn: lifetime,
        ...(account.openId ? { openId: account.openId } : {}),
      };
      byAccess.set(session.accessToken, session);
      byRefresh.set(session.refreshToken, session);
      return credentialJson(session);
    };

    const revoke = (session: Session) => {
      byAccess.delete(session.accessToken);
      byRefresh.delete(session.refreshToken);
    };

    /** The account of a live access token. */
    const accountOf = (token: string | undefined): Account | undefined => {
      const session = token ? byAccess.get(token) : undefined;
      if (!session || nowS() - session.createAt >= session.expireIn) return undefined;
      return accounts.get(session.userCenterId);
    };

    server.provideAccounts({
      accountOf: (token) => accountOf(token)?.info.user_center_id as string | undefined,
    });

    const codeMatches = (target: string | undefined | null, code: string | null) =>
      !!target && code !== null && code !== "" && sentCodes.check(target, code) === "ok";

    server.route(
      "GET",
      "/auth/user/info",
      (req) => {
        const account = accountOf(req.header("access_token"));
        return account ? ok(account.info) : refused();
      },
      signed,
    );

    server.route(
      "PUT",
      "/auth/user/info",
      (req) => {
        const account = accountOf(req.header("access_token"));
        if (!account) return refused();
        const f = req.fields();
        for (const key of PROFILE_TEXTS) {
          const v = f.get(key);
          if (v !== null) account.info[key] = v;
        }
        for (const key of PROFILE_INTS) {
          const v = f.get(key);
          if (v === null) continue;
          if (!/^-?\d+$/.test(v)) return fail(422, "资料格式有误");
          account.info[key] = Number(v);
        }
        account.info.updated_at = new Date(nowMs()).toISOString();
        accounts.set(account.info.user_center_id as string, account);
        return ok(account.info, "保存成功");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/token",
      (req) => {
        const session = byRefresh.get(req.fields().get("refresh_token") ?? "");
        // The refresh token is good once, and only together with the access token it was issued with.
        if (!session || session.accessToken !== req.header("access_token")) return refused();
        const account = accounts.get(session.userCenterId);
        revoke(session);
        return account ? ok(issue(account)) : refused();
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/user/visitor/report",
      (req) => {
        const f = req.fields();
        const unique = f.get("unique_id");
        const complete = ["product_id", "channel", "app_version"].every((k) => !!f.get(k));
        if (!unique || f.get("platform") !== "device" || !complete) return fail(422, "参数错误");
        let id = visitors.get(unique);
        if (!id) {
          id = `v${randomBytes(8).toString("hex")}`;
          visitors.set(unique, id);
        }
        return ok({ user_id: id });
      },
      signed,
    );

    server.route(
      "GET",
      "/auth/common/agreement",
      (req) =>
        req.fields().get("type") === "cancel" ? ok(JSON.stringify(AGREEMENT)) : fail(422, "协议类型错误"),
      signed,
    );

    server.route(
      "GET",
      "/auth/uuid",
      () => {
        const uuid = randomUUID();
        const code = randomPictureCode();
        pictures.keep(uuid, code);
        pictureTexts.set(uuid, code);
        return ok({ uuid });
      },
      signed,
    );

    server.route(
      "GET",
      "/auth/verify/code",
      (req) => {
        const uuid = req.fields().get("uuid") ?? "";
        // The picture is drawn once, from the text held only until then.
        const code = pictures.has(uuid) ? pictureTexts.get(uuid) : undefined;
        pictureTexts.delete(uuid);
        return code ? ok({ image: pictureCodeImage(code) }) : fail(PICTURE_CODE_EXPIRED, "图形验证码已过期");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/sms",
      (req) => {
        const f = req.fields();
        const phone = f.get("phone") ?? "";
        const type = f.get("phone_type");
        if (!/^\d{5,20}$/.test(phone) || (type !== "mainland" && type !== "oversea")) {
          return fail(422, "手机号格式有误");
        }
        if (phone.startsWith(PICTURE_CODE_PHONE_PREFIX)) {
          const uuid = f.get("uuid") ?? "";
          const typed = f.get("verify_code") ?? "";
          if (uuid === "" || typed === "") return fail(PICTURE_CODE_REQUIRED, "请输入图形验证码");
          // A picture serves one attempt, right or wrong.
          const check = pictures.check(uuid, typed.toUpperCase());
          pictures.forget(uuid);
          if (check === "none") return fail(PICTURE_CODE_EXPIRED, "图形验证码已过期");
          if (check === "wrong") return fail(PICTURE_CODE_WRONG, "图形验证码错误");
        }
        deliver(phone, "sms");
        return ok(null, "验证码已发送");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/email",
      (req) => {
        const email = req.fields().get("email") ?? "";
        if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(422, "邮箱格式有误");
        deliver(email, "email");
        return ok(null, "验证码已发送");
      },
      signed,
    );

    const findBy = (key: "email" | "phone", value: string) =>
      value === "" ? undefined : accounts.values().find((a) => a.info[key] === value);

    /**
     * The account a reset names: by address, or by the number as typed, which for a number abroad is
     * the stored "00" + area code + number without its prefix.
     */
    const accountToReset = (type: "email" | "phone", account: string) => {
      if (type === "email" || account === "") return findBy(type, account);
      return (
        findBy("phone", account) ??
        accounts.values().find((a) => {
          const phone = a.info.phone;
          return typeof phone === "string" && phone.startsWith("00") && phone.endsWith(account);
        })
      );
    };

    const setPassword = (account: Account, password: string) => {
      account.password = hashPassword(password);
      account.info.updated_at = new Date(nowMs()).toISOString();
      accounts.set(account.info.user_center_id as string, account);
    };

    server.route(
      "POST",
      "/auth/user",
      (req) => {
        const f = req.fields();
        const email = f.get("email") ?? "";
        const password = f.get("password") ?? "";
        if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(422, "邮箱格式有误");
        if (!PASSWORD_RULE.test(password)) return fail(422, PASSWORD_REFUSED);
        if (password !== f.get("password_confirmation")) return fail(422, "两次密码输入不一致");
        if (!codeMatches(email, f.get("code"))) return fail(10010, "验证码错误");
        if (findBy("email", email)) return fail(10011, "该邮箱已注册");
        sentCodes.forget(email);
        const account = newAccount({ email, account: email });
        setPassword(account, password);
        return ok({ user_center_id: account.info.user_center_id }, "注册成功");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/user/password/reset",
      (req) => {
        const account = accountOf(req.header("access_token"));
        if (!account) return refused();
        const f = req.fields();
        const password = f.get("password") ?? "";
        if (!PASSWORD_RULE.test(password)) return fail(422, PASSWORD_REFUSED);
        if (password !== f.get("password_confirmation")) return fail(422, "两次密码输入不一致");
        const type = f.get("type");
        if (type !== "phone" && type !== "email") return fail(422, "参数错误");
        // The code must have gone to this account's own number or address.
        const target = account.info[type];
        if (typeof target !== "string" || !codeMatches(target, f.get("code")))
          return fail(10010, "验证码错误");
        sentCodes.forget(target);
        setPassword(account, password);
        return ok(null, "修改成功");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/user/password/forget",
      (req) => {
        const f = req.fields();
        const type = f.get("type");
        if (type !== "phone" && type !== "email") return fail(422, "参数错误");
        const password = f.get("password") ?? "";
        if (!PASSWORD_RULE.test(password)) return fail(422, PASSWORD_REFUSED);
        const account = accountToReset(type, f.get("account") ?? "");
        // The code is checked first, so that the answer tells nobody which accounts exist.
        const target = (account?.info[type] as string | undefined) ?? f.get("account");
        if (!codeMatches(target, f.get("code"))) return fail(10010, "验证码错误");
        if (!account) return fail(10012, "账号不存在");
        sentCodes.forget(target!);
        setPassword(account, password);
        return ok(null, "重置成功");
      },
      signed,
    );

    server.route(
      "GET",
      AUTH_OUTBOX_PATH,
      (req) => {
        const sent = outbox.get(req.fields().get("to") ?? "");
        return ok(sent ?? null);
      },
      signed,
    );

    server.route(
      "POST",
      AUTH_PHONE_PATH,
      (req) => {
        const f = req.fields();
        const account = accounts.get(f.get("user_center_id") ?? "");
        const phone = f.get("phone") ?? "";
        if (!account || !/^\d{5,20}$/.test(phone)) return fail(422, "参数错误");
        if (findBy("phone", phone)) return fail(10013, "该手机号已绑定");
        account.info.phone = phone;
        accounts.set(account.info.user_center_id as string, account);
        return ok(account.info);
      },
      signed,
    );

    server.route(
      "POST",
      AUTH_PASSWORD_CHECK_PATH,
      (req) => {
        const f = req.fields();
        const name = f.get("account") ?? "";
        const account = findBy("email", name) ?? findBy("phone", name);
        return ok({ matches: passwordMatches(account?.password, f.get("password") ?? "") });
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/user/avatar",
      (req) => {
        const account = accountOf(req.header("access_token"));
        if (!account) return refused();
        const boundary = multipartBoundary(req.header("content-type"));
        const parts = boundary ? parseMultipart(req.body, boundary) : undefined;
        const file = parts?.find((p) => p.name === "file" && p.fileName !== undefined);
        if (file?.contentType !== "image/jpeg" || !isJpeg(file.bytes)) {
          return fail(422, "请上传 JPEG 图片");
        }
        if (!AvatarShelf.fits(file.bytes)) return fail(422, "图片过大，请重新选择");
        const id = account.info.user_center_id as string;
        avatars.put(id, file.bytes);
        const name = `${id}-${randomInt(1e9)}.jpeg`;
        account.info.avatar = `${settings.accountBaseUrl.replace(/\/+$/, "")}/auth/avatar/${name}`;
        account.info.updated_at = new Date(nowMs()).toISOString();
        accounts.set(id, account);
        return ok(account.info, "上传成功");
      },
      signed,
    );

    // Served unsigned, as an image view loads it.
    server.route(
      "GET",
      "/auth/avatar/:name",
      (req) => {
        const m = /^(.+)-\d+\.jpeg$/.exec(req.params.name ?? "");
        const account = m ? accounts.get(m[1]!) : undefined;
        const url = account?.info.avatar;
        const bytes = m ? avatars.get(m[1]!) : undefined;
        if (!bytes || typeof url !== "string" || !url.endsWith(`/${req.params.name}`)) {
          return { status: 404, body: "" };
        }
        return { status: 200, headers: { "Content-Type": "image/jpeg" }, body: bytes };
      },
      { signed: false },
    );

    server.route(
      "POST",
      "/auth/user/cancellation",
      (req) => {
        const f = req.fields();
        const account = accountOf(f.get("access_token") ?? undefined);
        if (!account) return refused();
        const target = f.get("phone") ?? f.get("email");
        const own = target !== null && (target === account.info.phone || target === account.info.email);
        if (!own || !codeMatches(target, f.get("code"))) return fail(10010, "验证码错误");
        sentCodes.forget(target);
        const id = account.info.user_center_id as string;
        accounts.delete(id);
        avatars.delete(id);
        for (const s of byAccess.values()) if (s.userCenterId === id) revoke(s);
        return ok(null, "注销成功");
      },
      signed,
    );

    const googleKeys = this.options.googleKeys ?? ((keyId: string) => googleIdentityService.publicKey(keyId));

    /**
     * The open id of a Google sign-in, proven by its ID token: signed by Google's key, issued by Google
     * for this edition's client id, not expired, and about that open id. Anything else is refused. The
     * POST carries the token as a form field, the GET as a header (never in its URL, which logs keep).
     */
    const googleSignIn = (
      req: LocalRequest,
    ): { openId: string; email: string | undefined } | { refusal: LocalReply } => {
      const f = req.fields();
      const openId = f.get("open_id") ?? "";
      if (f.get("register_type") !== "google" || openId === "") return { refusal: fail(422, "参数错误") };
      const token = (req.method === "GET" ? req.header(ID_TOKEN_KEY) : f.get(ID_TOKEN_KEY)) ?? "";
      const proven = verifyGoogleIdToken(token, {
        audience: settings.googleServerClientId,
        subject: openId,
        nowS: nowS(),
        keyOf: googleKeys,
      });
      return proven
        ? { openId, email: verifiedGoogleEmail(token) }
        : { refusal: fail(GOOGLE_SIGN_IN_REFUSED, "登录验证失败") };
    };

    const accountOfOpenId = (openId: string) => accounts.values().find((a) => a.openId === openId);

    server.route(
      "GET",
      "/auth/user/third",
      (req) => {
        const signIn = googleSignIn(req);
        if ("refusal" in signIn) return signIn.refusal;
        const account = accountOfOpenId(signIn.openId);
        return account ? ok(issue(account)) : fail(10004, "账号不存在");
      },
      signed,
    );

    server.route(
      "POST",
      "/auth/user/third",
      (req) => {
        const signIn = googleSignIn(req);
        if ("refusal" in signIn) return signIn.refusal;
        const existing = accountOfOpenId(signIn.openId);
        if (existing) return ok(issue(existing));
        // An account registered by e-mail is signed in by Google once Google proves that address; an
        // address only written in the form proves nothing and is never another account's.
        const registered = signIn.email ? findBy("email", signIn.email) : undefined;
        if (registered && !registered.openId) {
          registered.openId = signIn.openId;
          accounts.set(registered.info.user_center_id as string, registered);
          return ok(issue(registered));
        }
        const f = req.fields();
        const email = f.get("email") && !findBy("email", f.get("email") ?? "") ? f.get("email") : null;
        const gender = f.get("gender");
        const account = newAccount({
          nickname: f.get("nickname") ?? "",
          ...(f.get("avatar") ? { avatar: f.get("avatar") } : {}),
          ...(email ? { email, account: email } : {}),
          ...(gender && /^\d+$/.test(gender) ? { gender: Number(gender) } : {}),
        });
        account.openId = signIn.openId;
        accounts.set(account.info.user_center_id as string, account);
        return ok(issue(account));
      },
      signed,
    );
  }
}

function credentialJson(s: Session): Record<string, unknown> {
  return {
    user_id: s.userCenterId.replace(/^uc/, ""),
    access_token: s.accessToken,
    expire_in: s.expireIn,
    refresh_token: s.refreshToken,
    open_id: s.openId ?? null,
    scope: [],
    is_visitor: false,
    create_at: s.createAt,
    user_center_id: s.userCenterId,
  };
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
