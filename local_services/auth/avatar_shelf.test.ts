import { expect, it } from "vitest";
import { StandInDatabase } from "../core";
import { AvatarShelf } from "./avatar_shelf";

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

it("bounds the avatars of all accounts together, forgetting the oldest uploads of others first", () => {
  const shelf = new AvatarShelf(StandInDatabase.inMemory(), 10);
  shelf.put("a", bytes(4, 1));
  shelf.put("b", bytes(4, 2));
  // a's new avatar replaces its old one: 4 + 4 held, nothing forgotten.
  shelf.put("a", bytes(4, 3));
  expect([shelf.get("a")?.[0], shelf.get("b")?.[0], shelf.totalBytes]).toEqual([3, 2, 8]);
  // c's needs room: b's, uploaded longest ago, goes.
  shelf.put("c", bytes(5, 4));
  expect([shelf.get("a")?.[0], shelf.get("b"), shelf.get("c")?.[0], shelf.totalBytes]).toEqual([
    3,
    undefined,
    4,
    9,
  ]);
  shelf.delete("a");
  expect(shelf.totalBytes).toBe(5);
});
