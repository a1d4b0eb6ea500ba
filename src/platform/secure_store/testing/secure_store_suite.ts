import { describe, expect, it } from "vitest";
import type { SecureStore } from "../secure_store";

export interface SecureStoreFixture {
  store: SecureStore;
  /** A second store over the same persisted data, as after a restart; absent for memory-only stores. */
  reopen?: () => SecureStore;
}

/** The behaviour every `SecureStore` must show. */
export function describeSecureStore(name: string, factory: () => SecureStoreFixture): void {
  describe(`SecureStore: ${name}`, () => {
    it("reads an absent key as undefined", async () => {
      expect(await factory().store.read("missing")).toBeUndefined();
    });

    it.each([
      ["a JSON credential", '{"accessToken":"a.b.c","refreshToken":"r","expiresIn":7200}'],
      ["the empty text", ""],
      ["non-Latin text", "令牌 🔑 ü"],
      ["a long text", "x".repeat(100_000)],
    ])("writes and reads back %s", async (_label, value) => {
      const { store } = factory();
      await store.write("k", value);
      expect(await store.read("k")).toBe(value);
    });

    it("overwrites, keeps keys apart and deletes", async () => {
      const { store } = factory();
      await store.write("a", "1");
      await store.write("b", "2");
      await store.write("a", "3");
      await store.delete("b");
      await store.delete("never-written");
      expect([await store.read("a"), await store.read("b")]).toEqual(["3", undefined]);
    });

    it("keeps values across a reopen", async (ctx) => {
      const fixture = factory();
      if (!fixture.reopen) {
        ctx.skip();
        return;
      }
      await fixture.store.write("qv_user_module_credential_key", "secret-1");
      await fixture.store.write("gone", "x");
      await fixture.store.delete("gone");
      const again = fixture.reopen();
      expect(await again.read("qv_user_module_credential_key")).toBe("secret-1");
      expect(await again.read("gone")).toBeUndefined();
    });
  });
}
