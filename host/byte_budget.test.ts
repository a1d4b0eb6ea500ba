/*
 * Two holds share one budget of 100 bytes, and the held totals are checked after each refusal and
 * release.
 */
import { describe, expect, it } from "vitest";
import { ByteBudget } from "./byte_budget";

describe("byte budget", () => {
  it("takes a hold's bytes from every budget or from none, and gives them all back once", () => {
    const all = new ByteBudget(100);
    const connection = new ByteBudget(30);
    const a = all.hold(connection);
    expect(a.add(20)).toBe(true);
    // The connection's share has no room: nothing is taken from the whole budget either.
    expect(a.add(20)).toBe(false);
    expect([all.held, connection.held]).toEqual([20, 20]);
    const other = all.hold(new ByteBudget(100));
    expect(other.add(80)).toBe(true);
    // This time the whole budget refuses: 100 + 5 passes 100, though the connection would have
    // room for 20 + 5.
    expect(a.add(5)).toBe(false);
    expect([all.held, connection.held]).toEqual([100, 20]);
    a.release();
    a.release();
    expect([all.held, connection.held]).toEqual([80, 0]);
    expect(a.add(1)).toBe(false);
  });
});
