import type { ServerResponse } from "node:http";
import { setImmediate as nextTurn } from "node:timers/promises";
import type { BridgeOutcome } from "./native_http_bridge";

// Raw bytes encoded per turn of the event loop: a multiple of 3, so that the pieces join to one Base64.
const PIECE_BYTES = 3 * 128 * 1024;

/**
 * Writes the bridge's answer: the same JSON as `JSON.stringify` of the response message, but the body's
 * Base64 is encoded and sent piece by piece, yielding between pieces and waiting for the page to read, so
 * that a big reply neither freezes the host nor piles up in memory a second time. A page that has not
 * read the whole reply within `deadlineMs` has its connection cut: an unread reply holds nothing for long.
 */
export async function writeBridgeReply(
  res: ServerResponse,
  outcome: BridgeOutcome,
  deadlineMs: number,
  status = 200,
  headers: Record<string, string> = {},
): Promise<void> {
  const cut = setTimeout(() => res.destroy(), deadlineMs);
  // The cut stays armed until the last byte has left for the page, not just until `end` is called.
  res.once("finish", () => clearTimeout(cut));
  res.once("close", () => clearTimeout(cut));
  try {
    await writeAnswer(res, outcome, status, headers);
  } catch (e) {
    clearTimeout(cut);
    throw e;
  }
}

async function writeAnswer(
  res: ServerResponse,
  outcome: BridgeOutcome,
  status: number,
  headers: Record<string, string>,
): Promise<void> {
  const base = { ...headers, "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" };
  if (!outcome.ok) {
    const text = Buffer.from(JSON.stringify(outcome), "utf8");
    res.writeHead(status, { ...base, "Content-Length": String(text.length) }).end(text);
    return;
  }
  const { body } = outcome;
  const head = Buffer.from(
    `${JSON.stringify({ ok: true, status: outcome.status, headers: outcome.headers, bodyBase64: "" }).slice(0, -2)}`,
    "utf8",
  );
  const tail = Buffer.from('"}', "utf8");
  const encodedLength = Math.ceil(body.length / 3) * 4;
  res.writeHead(status, { ...base, "Content-Length": String(head.length + encodedLength + tail.length) });
  res.write(head);
  for (let at = 0; at < body.length; at += PIECE_BYTES) {
    if (res.destroyed) return;
    const more = res.write(body.subarray(at, at + PIECE_BYTES).toString("base64"));
    if (!more) await drained(res);
    else if (at + PIECE_BYTES < body.length) await nextTurn();
  }
  res.end(tail);
  // What `end` could not hand to the socket yet is still held: wait until it has gone (or is cut).
  await finished(res);
}

function finished(res: ServerResponse): Promise<void> {
  if (res.writableFinished || res.destroyed) return Promise.resolve();
  return either(res, "finish", "close");
}

function drained(res: ServerResponse): Promise<void> {
  return either(res, "drain", "close");
}

/** The first of two events of the reply. */
function either(res: ServerResponse, a: string, b: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off(a, done);
      res.off(b, done);
      resolve();
    };
    res.on(a, done);
    res.on(b, done);
  });
}
