import { describe, expect, it } from "vitest";
import { BoundedMap } from "./bounded_map";

describe("BoundedMap", () => {
  it("forgets the oldest entries beyond its capacity; writing a key again makes it the newest", () => {
    const m = new BoundedMap<string, number>(3);
    m.set("a", 1).set("b", 2).set("c", 3);
    m.set("a", 10);
    m.set("d", 4);
    expect([...m]).toEqual([
      ["c", 3],
      ["a", 10],
      ["d", 4],
    ]);
    for (let i = 0; i < 1000; i++) m.set(`k${i}`, i);
    expect(m.size).toBe(3);
    expect([...m.keys()]).toEqual(["k997", "k998", "k999"]);
  });

  it("refuses a capacity that is not a positive whole number", () => {
    for (const bad of [0, -1, 1.5, Number.NaN]) expect(() => new BoundedMap(bad)).toThrow(RangeError);
  });
});
