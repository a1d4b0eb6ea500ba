import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { BoundedMap } from "../core";

/** A password as the stand-in keeps it: a scrypt hash and its salt, hex; never the password itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const SCRYPT_KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    salt: salt.toString("hex"),
    hash: scryptSync(password, salt, SCRYPT_KEY_LENGTH).toString("hex"),
  };
}

/** Compared in constant time; a stored value of another shape never matches. */
export function passwordMatches(stored: PasswordHash | undefined, password: string): boolean {
  if (!stored || typeof stored.salt !== "string" || typeof stored.hash !== "string") return false;
  const expected = Buffer.from(stored.hash, "hex");
  if (expected.length !== SCRYPT_KEY_LENGTH) return false;
  const actual = scryptSync(password, Buffer.from(stored.salt, "hex"), SCRYPT_KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

/** What a code box answers to a code typed by the user. */
export type CodeCheck = "ok" | "wrong" | "none";

interface HeldCode {
  digest: Buffer;
  expiresAt: number;
  triesLeft: number;
}

export interface CodeBoxOptions {
  capacity: number;
  lifetimeMs: number;
  tries: number;
  now: () => number;
}

/**
 * Codes sent to a target (a phone number, an address, a picture's uuid), kept as keyed digests that
 * live minutes and allow a few wrong tries: the code itself is never held. The key is the process's own,
 * so digests are worthless outside it.
 */
export class CodeBox {
  private readonly key = randomBytes(32);
  private readonly held: BoundedMap<string, HeldCode>;

  constructor(private readonly options: CodeBoxOptions) {
    this.held = new BoundedMap(options.capacity);
  }

  private digest(target: string, code: string): Buffer {
    return createHmac("sha256", this.key).update(target).update("\u0000").update(code).digest();
  }

  /** Keeps this code for the target, replacing the one sent before. */
  keep(target: string, code: string): void {
    this.held.set(target, {
      digest: this.digest(target, code),
      expiresAt: this.options.now() + this.options.lifetimeMs,
      triesLeft: this.options.tries,
    });
  }

  has(target: string): boolean {
    const held = this.held.get(target);
    if (held && held.expiresAt <= this.options.now()) this.held.delete(target);
    return this.held.has(target);
  }

  /** Checks without using the code up; a wrong code costs a try, the last try forgets the code. */
  check(target: string, code: string): CodeCheck {
    if (!this.has(target)) return "none";
    const held = this.held.get(target)!;
    if (timingSafeEqual(this.digest(target, code), held.digest)) return "ok";
    held.triesLeft -= 1;
    if (held.triesLeft <= 0) this.held.delete(target);
    return "wrong";
  }

  /** Uses a checked code up. */
  forget(target: string): void {
    this.held.delete(target);
  }
}

/** Six random digits. */
export function randomVerifyCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}
