import type { LocalReply } from "./local_reply";

/** Thrown by a handler (or a core helper it calls) to answer the request with `reply`. */
export class LocalRequestError extends Error {
  constructor(readonly reply: LocalReply) {
    super(`request refused with ${reply.status}`);
    this.name = "LocalRequestError";
  }
}
