import { createCipheriv } from "node:crypto";

/** What a handler answers; the server writes it as is. */
export interface LocalReply {
  status: number;
  headers?: Record<string, string>;
  body: Uint8Array | string;
  /**
   * Set on the refusals the server makes itself (a signature, a body too large or malformed, too much to
   * do, a failed handler): the route's service words them in its own envelope.
   */
  refusal?: { tips: string };
}

/**
 * How a service words a refusal the server makes for it: the JSON body of that refusal, in the service's
 * own envelope, its code the HTTP status and its texts Chinese (the app shows "tips" or "msg").
 */
export type RefusalWording = (status: number, tips: string) => unknown;

/** The envelope of the account, AI chat, chart and configuration services. */
export const ENVELOPE_WORDING: RefusalWording = (status, tips) => ({
  code: status,
  msg: tips,
  tips,
  data: null,
});

/** The backend (record and order) service's error object: "code", "msg" and "tips". */
export const BACKEND_WORDING: RefusalWording = (status, tips) => ({ code: status, msg: tips, tips });

/** A refusal of the server's own, in the envelope unless its route's service words it otherwise. */
export function refusalReply(status: number, tips: string): LocalReply {
  return { ...jsonReply(ENVELOPE_WORDING(status, tips), status), refusal: { tips } };
}

/** The services' reply envelope. */
export interface LocalEnvelope {
  code: number;
  msg: string;
  tips?: string | null;
  data: unknown;
}

/** A JSON reply with the given status. */
export function jsonReply(value: unknown, status = 200): LocalReply {
  return {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify(value),
  };
}

/** An envelope reply; the HTTP status defaults to 200 whatever the code says, as the services do. */
export function envelopeReply(envelope: LocalEnvelope, status = 200): LocalReply {
  return jsonReply(envelope, status);
}

/**
 * The challenge of a refused signature or date. A 401 names the scheme it refused, so a client tells
 * this refusal from a refused access token (which has none); the reply's Date gives the service's clock.
 */
export const SIGNATURE_CHALLENGE = 'hmac algorithm="hmac-sha1",headers="date request-line"';

/** The refusal of a signature (or of a Date too far from the service's clock). */
export function unauthorizedReply(): LocalReply {
  const reply = refusalReply(401, "签名校验失败");
  return { ...reply, headers: { ...reply.headers, "WWW-Authenticate": SIGNATURE_CHALLENGE } };
}

/** The refusal of a request the stand-in cannot take as sent: malformed or too deep (400), too large (413). */
export function badRequestReply(status = 400): LocalReply {
  return refusalReply(status, status === 413 ? "请求内容过大" : "请求格式有误");
}

/** The refusal of a stand-in that has too much to do right now. */
export function busyReply(): LocalReply {
  return refusalReply(503, "服务繁忙，请稍后再试");
}

/** The refusal of a request whose handler failed. */
export function failureReply(): LocalReply {
  return refusalReply(500, "服务异常");
}

/**
 * AES-128-CBC of the UTF-8 text, key and IV both the UTF-8 bytes of `aesKey`, PKCS7 padding, in Base64:
 * the form in which the chart service hands out the `data` of its GET replies.
 */
export function encryptText(text: string, aesKey: string): string {
  const key = Buffer.from(aesKey, "utf8");
  if (key.length !== 16) throw new Error("AES key must be 16 bytes");
  const cipher = createCipheriv("aes-128-cbc", key, key);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** A GET reply whose `data` is the encrypted JSON text of `payload`. */
export function encryptedDataReply(
  payload: unknown,
  aesKey: string,
  outer: { code?: number; msg?: string; tips?: string | null } = {},
): LocalReply {
  return envelopeReply({
    code: outer.code ?? 200,
    msg: outer.msg ?? "success",
    tips: outer.tips ?? null,
    data: encryptText(JSON.stringify(payload), aesKey),
  });
}
