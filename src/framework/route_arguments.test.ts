import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { j, jsonRecord, parseJson } from "../common/json";
import { PageLogic } from "./page_logic";
import { Registry } from "./registry";
import { defineRoute, RouteArgumentsError, RouteNavigator } from "./route_navigator";

// The arguments of a sample page opened from a server's jump: a tab index and a title, each with a
// fallback, and a record id that the strict sample route cannot do without.
const TabArguments = jsonRecord(
  { index: j.int().withDefault(0), title: j.text().withDefault("") },
  { lenient: true },
);
const RecordArguments = jsonRecord({ recordId: j.text().withDefault("000000") });

class SampleLogic extends PageLogic {}

const Blank = () => null;
const tabRoute = defineRoute({
  name: "/sample",
  page: async () => Blank,
  binding: (r) => r.put(SampleLogic, new SampleLogic()),
  arguments: TabArguments,
});
const recordRoute = defineRoute({ name: "/record", page: async () => Blank, arguments: RecordArguments });
const plainRoute = defineRoute({ name: "/plain", page: async () => Blank });

let nav: RouteNavigator;
let console$: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  vi.useFakeTimers();
  nav = RouteNavigator.instance;
  nav.configure([plainRoute, tabRoute, recordRoute]);
  console$ = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m));
});
afterEach(() => {
  for (const spy of console$) expect(spy).not.toHaveBeenCalled();
});

async function opened(name: string, args: unknown): Promise<unknown> {
  void nav.push(name, { arguments: args });
  await vi.advanceTimersByTimeAsync(20);
  expect(nav.current.value?.name).toBe(name);
  return nav.current.value?.arguments;
}

describe("a route opened with arguments of the wrong shape", () => {
  const defaults = { index: 0, title: "" };
  it.each<[string, unknown, { index: number; title: string }]>([
    ["none", undefined, defaults],
    ["null", null, defaults],
    ["an empty map", {}, defaults],
    ["the declared shape", { index: 2, title: "流年" }, { index: 2, title: "流年" }],
    ["numbers read from a jump's JSON", parseJson('{"index":1,"title":"x"}'), { index: 1, title: "x" }],
    ["an index as text", { index: "2" }, defaults],
    ["a fractional index", { index: 1.5 }, defaults],
    ["an index written as 2.0", parseJson('{"index":2.0}'), defaults],
    ["an index beyond 2^53", parseJson('{"index":12345678901234567890}'), defaults],
    ["an index that is a list", { index: [1], title: "t" }, { index: 0, title: "t" }],
    ["a title that is a number", { index: 3, title: 5 }, { index: 3, title: "" }],
    ["a title that is an object", { title: { zh: "x" } }, defaults],
    ["unknown keys beside the known ones", { index: 1, extra: "x" }, { index: 1, title: "" }],
    ["a prototype key", parseJson('{"__proto__":{"index":9}}'), defaults],
    ["a number", 5, defaults],
    ["a text", "index=2", defaults],
    ["a list", [1, 2], defaults],
    ["a function", () => 1, defaults],
  ])("%s opens with the declared fallbacks", async (_, given, expected) => {
    const args = await opened("/sample", given);
    expect(args).toEqual(expected);
    expect(Registry.instance.find(SampleLogic).route?.arguments).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["a record id that is a number", { recordId: 7 }],
    ["a record id that is null inside a list", [{ recordId: null }]],
    ["a text that carries a secret", "token=s3cr3t"],
    ["a number", 42],
  ])("%s is refused: nothing opens and the error names only the route", async (_, given) => {
    await opened("/plain", undefined);
    const error = await nav.push("/record", { arguments: given }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RouteArgumentsError);
    expect((error as Error).message).toBe('the arguments of the route "/record" cannot be read');
    expect((error as Error).cause).toBeUndefined();
    expect(nav.stack.value.map((r) => r.name)).toEqual(["/plain"]);
    // The navigator is still usable.
    expect(await opened("/record", { recordId: "r1" })).toEqual({ recordId: "r1" });
  });

  it("a route without a decoder gets what it was given, unchecked", async () => {
    const given = { anything: [1, 2] };
    expect(await opened("/plain", given)).toBe(given);
  });

  it("a first route that cannot read its arguments shows the fallback page, naming only the route", async () => {
    await nav.start("/record", { arguments: { recordId: ["s3cr3t"] } });
    const top = nav.current.value;
    expect(top?.name).toBe("/record");
    expect(top?.entry).toBeUndefined();
    expect(top?.arguments).toBeUndefined();
  });
});
