import { createCipheriv } from "node:crypto";

/** What a handler answers; the server writes it as is. */
export interface LocalReply {
  status: number;
  headers?: Record<string, string>;
  body: Uint8Array | string;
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

/** The envelope of a refused signature (or of a Date too far from the service's clock). */
export function unauthorizedReply(): LocalReply {
  const reply = envelopeReply({ code: 401, msg: "unauthorized", tips: "签名校验失败", data: null }, 401);
  return { ...reply, headers: { ...reply.headers, "WWW-Authenticate": SIGNATURE_CHALLENGE } };
}

/** The envelope of a request the stand-in cannot take as sent (malformed, too deep, too large). */
export function badRequestReply(msg: string, status = 400): LocalReply {
  return envelopeReply({ code: status, msg, tips: "请求格式有误", data: null }, status);
}

/** The envelope of a stand-in that has too much to do right now. */
export function busyReply(): LocalReply {
  return envelopeReply({ code: 503, msg: "busy", tips: "服务繁忙，请稍后再试", data: null }, 503);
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
