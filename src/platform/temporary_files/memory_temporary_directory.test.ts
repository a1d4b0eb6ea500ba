/*
 * Checks that the in-memory directory copies bytes on write, forgets a file on delete and rejects
 * names it cannot use.
 */
import { describe, expect, it } from "vitest";
import { MemoryTemporaryDirectory } from "./memory_temporary_directory";

describe("MemoryTemporaryDirectory", () => {
  it("keeps a copy of what it is given until the file is deleted", async () => {
    const dir = new MemoryTemporaryDirectory();
    const bytes = new Uint8Array([1, 2, 3]);
    const file = await dir.write("compressed_1.png", bytes);
    // Changes the caller's array after the write; the stored slice still holds 1, 2, 3.
    bytes[0] = 9;
    expect([...(await file.readBytes())]).toEqual([1, 2, 3]);
    expect(await dir.list()).toEqual(["compressed_1.png"]);
    await file.delete();
    // A second delete finds no entry and still resolves.
    await file.delete();
    expect(await dir.list()).toEqual([]);
    await expect(file.readBytes()).rejects.toThrow("gone");
  });

  it.each(["", "a/b", "../x"])("refuses the name %j", async (name) => {
    await expect(new MemoryTemporaryDirectory().write(name, new Uint8Array())).rejects.toThrow();
  });
});
