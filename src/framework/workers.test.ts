import { computed, signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce, ever, interval, once } from "./workers";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ever and once", () => {
  it.each([
    { name: "ever", make: ever, changes: [1, 2, 3], expected: [1, 2, 3] },
    { name: "once", make: once, changes: [1, 2, 3], expected: [1] },
    { name: "ever skips an equal value", make: ever, changes: [0, 5, 5], expected: [5] },
  ])("$name reacts to later changes only", ({ make, changes, expected }) => {
    const count = signal(0);
    const seen: number[] = [];
    make(count, (v) => seen.push(v));
    expect(seen).toEqual([]);
    for (const v of changes) count.value = v;
    expect(seen).toEqual(expected);
  });

  it("stops once called, and a second call does nothing", () => {
    const count = signal(0);
    const seen: number[] = [];
    const a = ever(count, (v) => seen.push(v));
    const b = ever(count, (v) => seen.push(v * 10));
    count.value = 1;
    a();
    a();
    count.value = 2;
    b();
    count.value = 3;
    expect(seen).toEqual([1, 10, 20]);
  });

  it("watches a computed and a reading function", () => {
    const a = signal(1);
    const b = signal(2);
    const sum = computed(() => a.value + b.value);
    const seen: string[] = [];
    ever(sum, (v) => seen.push(`sum ${v}`));
    ever(
      () => a.value * 2,
      (v) => seen.push(`double ${v}`),
    );
    a.value = 5;
    b.value = 3;
    expect(seen).toEqual(["sum 7", "double 10", "sum 8"]);
  });

  it("does not subscribe to what the callback reads", () => {
    const watched = signal(0);
    const other = signal(0);
    const seen: number[] = [];
    ever(watched, () => seen.push(other.value));
    watched.value = 1;
    other.value = 7;
    expect(seen).toEqual([0]);
  });
});

describe("debounce", () => {
  it("fires once with the latest value after the quiet period", () => {
    const text = signal("");
    const seen: string[] = [];
    debounce(text, (v) => seen.push(v), 250);
    text.value = "a";
    vi.advanceTimersByTime(200);
    text.value = "ab";
    vi.advanceTimersByTime(249);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["ab"]);
    text.value = "abc";
    vi.advanceTimersByTime(250);
    expect(seen).toEqual(["ab", "abc"]);
  });

  it("a pending call is dropped on dispose", () => {
    const text = signal("");
    const seen: string[] = [];
    const stop = debounce(text, (v) => seen.push(v), 250);
    text.value = "a";
    stop();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});

describe("interval", () => {
  it("fires at most once per period, with the latest value", () => {
    const n = signal(0);
    const seen: Array<[number, number]> = [];
    interval(n, (v) => seen.push([Date.now(), v]), 1000);
    const start = Date.now();
    n.value = 1;
    vi.advanceTimersByTime(300);
    n.value = 2;
    vi.advanceTimersByTime(300);
    n.value = 3;
    vi.advanceTimersByTime(400);
    expect(seen).toEqual([[start + 1000, 3]]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
    n.value = 4;
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([
      [start + 1000, 3],
      [start + 7000, 4],
    ]);
  });

  it("a pending call is dropped on dispose", () => {
    const n = signal(0);
    const seen: number[] = [];
    const stop = interval(n, (v) => seen.push(v), 1000);
    n.value = 1;
    stop();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
  });
});
