/** What the native HTTP bridge holds at most, and how long it waits. */
export interface BridgeLimits {
  /** Bridge requests being read or forwarded at once; beyond it a post is answered 503. */
  maxInFlight: number;
  /** Bridge requests one connection may have in flight at once (pipelined posts); beyond it, 503. */
  maxInFlightPerConnection: number;
  /** Bytes all bridge requests hold together (messages and replies); beyond it a post is answered 503. */
  maxBufferedBytes: number;
  /** Bytes the bridge requests of one connection hold together; beyond it a post is answered 503. */
  maxConnectionBytes: number;
  /** The longest time a message may take to arrive; a slower post is answered 408. */
  messageTimeoutMs: number;
  /** The time a message of a few bytes gets; larger ones get more, at `messageBytesPerSecond`. */
  smallMessageTimeoutMs: number;
  /** The slowest pace at which a declared message earns time beyond `smallMessageTimeoutMs`. */
  messageBytesPerSecond: number;
  /** Time for the page to read the whole answer; a reply still unread then is cut off. */
  replyTimeoutMs: number;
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
  maxInFlightPerConnection: 4,
  maxBufferedBytes: 64 * 1024 * 1024,
  maxConnectionBytes: 24 * 1024 * 1024,
  messageTimeoutMs: 10_000,
  smallMessageTimeoutMs: 2_000,
  messageBytesPerSecond: 1024 * 1024,
  replyTimeoutMs: 10_000,
  defaultConnectTimeoutMs: 30_000,
  defaultResponseTimeoutMs: 30_000,
  maxTimeoutMs: 10 * 60 * 1000,
  bodyTimeoutMs: 30_000,
  maxExchangeMs: 10 * 60 * 1000,
  maxReplyBytes: 16 * 1024 * 1024,
};

/** The time a message of `declared` bytes gets to arrive: a few bytes little, a large body more. */
export function messageDeadlineMs(limits: Readonly<BridgeLimits>, declared: number): number {
  const earned = (declared * 1000) / limits.messageBytesPerSecond;
  return Math.min(limits.messageTimeoutMs, limits.smallMessageTimeoutMs + earned);
}
