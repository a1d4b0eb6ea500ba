/** What the native HTTP bridge holds at most, and how long it waits. */
export interface BridgeLimits {
  /** Bridge requests being read or forwarded at once; beyond it a post is answered 503. */
  maxInFlight: number;
  /** Bytes all bridge requests hold together (messages and replies); beyond it a post is answered 503. */
  maxBufferedBytes: number;
  /** Time for the whole message to arrive; a slower post is answered 408. */
  messageTimeoutMs: number;
  /** The connect time-out when the page gives none. */
  defaultConnectTimeoutMs: number;
  /** The response time-out when the page gives none. */
  defaultResponseTimeoutMs: number;
  /** The longest connect or response time-out a page may ask for. */
  maxTimeoutMs: number;
  /** From the status line to the end of the reply body. */
  bodyTimeoutMs: number;
  /** The whole upstream exchange, whatever the page asks for. */
  maxExchangeMs: number;
  /** The largest upstream reply body; a longer one is cut off with a bridge error. */
  maxReplyBytes: number;
}

export const DEFAULT_BRIDGE_LIMITS: Readonly<BridgeLimits> = {
  maxInFlight: 256,
  maxBufferedBytes: 64 * 1024 * 1024,
  messageTimeoutMs: 10_000,
  defaultConnectTimeoutMs: 30_000,
  defaultResponseTimeoutMs: 30_000,
  maxTimeoutMs: 10 * 60 * 1000,
  bodyTimeoutMs: 30_000,
  maxExchangeMs: 10 * 60 * 1000,
  maxReplyBytes: 16 * 1024 * 1024,
};
