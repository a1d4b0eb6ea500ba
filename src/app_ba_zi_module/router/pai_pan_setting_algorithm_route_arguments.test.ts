/*
 * Runs the route argument decoders twice over: first by calling fromJson directly, then behind a
 * configured RouteNavigator, where a refusal has to keep the page from opening. The decoders
 * declared at the top are shared by both parts, and they hold no state between calls. The
 * navigator part registers a blank page under a real route name, so the outcome depends on the
 * arguments alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppContactModel } from "../../app_record";
import { installErrorReporter, openRoute, RouteArgumentsError, RouteNavigator } from "../../framework";
import { settle } from "../../testing/waits";
import { AppGlobalJumpManager } from "../../zentavo_ai/jump";
import {
  AlgorithmArgument,
  liveAlgorithmArguments,
  NO_ALGORITHM_ARGUMENTS,
} from "./pai_pan_setting_algorithm_route_arguments";

const onUpdate = () => {};
/**
 * The record check looks only at the kind of value, so the contents matter to no decoder; one
 * shared object lets the tests compare by identity.
 */
const section = { default: { condition: [[9]] } };

const detailArguments = liveAlgorithmArguments({
  settingDiZhiZangGanDataModel: AlgorithmArgument.record(),
  index: AlgorithmArgument.integer(),
  settingDiZhiZangGanUpdateBlock: AlgorithmArgument.callback(),
});
/**
 * optional() lets a missing or undefined key pass without a check, while null still goes to the
 * check and is refused.
 */
const recordArguments = liveAlgorithmArguments({
  contact: AlgorithmArgument.optional(AlgorithmArgument.appObject<AppContactModel>()),
});

describe("the arguments of an algorithm route", () => {
  it.each([undefined, null, {}, { index: 3 }, "text", [1, 2], { contact: { id: "1" } }])(
    "of a route that reads none are an empty map whatever is given (%j)",
    (given) => {
      // This decoder ignores its input, so even undefined and [1, 2], which a live decoder throws
      // on, give an empty map.
      expect(NO_ALGORITHM_ARGUMENTS.fromJson(given)).toEqual({});
    },
  );

  it("take what the opening page hands over, the callback itself included, and nothing else", () => {
    const read = detailArguments.fromJson({
      settingDiZhiZangGanDataModel: section,
      index: 2,
      settingDiZhiZangGanUpdateBlock: onUpdate,
      extra: "dropped",
    });
    // The result is built by walking the declared checks, not the given map, so "extra" is never
    // copied.
    expect(read).toEqual({
      settingDiZhiZangGanDataModel: section,
      index: 2,
      settingDiZhiZangGanUpdateBlock: onUpdate,
    });
    expect(read.settingDiZhiZangGanUpdateBlock).toBe(onUpdate);
    // toEqual would also accept an equal copy; toBe shows that the page receives the opener's own
    // object.
    expect(read.settingDiZhiZangGanDataModel).toBe(section);
  });

  it.each<[string, unknown]>([
    ["the JSON a server jump carries", { settingDiZhiZangGanDataModel: section, index: 2 }],
    [
      "a callback named by a text",
      { settingDiZhiZangGanDataModel: section, index: 2, settingDiZhiZangGanUpdateBlock: "f" },
    ],
    [
      "an index that is a text",
      { settingDiZhiZangGanDataModel: section, index: "2", settingDiZhiZangGanUpdateBlock: onUpdate },
    ],
    [
      "an index with a fraction",
      { settingDiZhiZangGanDataModel: section, index: 1.5, settingDiZhiZangGanUpdateBlock: onUpdate },
    ],
    [
      "a list for the record",
      { settingDiZhiZangGanDataModel: [], index: 2, settingDiZhiZangGanUpdateBlock: onUpdate },
    ],
    ["no map at all", [onUpdate]],
    ["nothing", undefined],
  ])("refuse %s", (_, given) => {
    // Each row breaks one rule. Without the callback key the value is undefined, which a required
    // check refuses; 1.5 fails Number.isInteger; the last two rows fail before any key is read.
    expect(() => detailArguments.fromJson(given)).toThrow(TypeError);
  });

  it("take a birth record the app made, or none", () => {
    const record = new AppContactModel({ id: "8", name: "甲" });
    expect(recordArguments.fromJson({ contact: record }).contact).toBe(record);
    expect(recordArguments.fromJson({})).toEqual({});
  });

  it.each([
    { contact: { id: "8", name: "甲" } },
    { contact: Object.assign(Object.create(null), { id: "8" }) },
    { contact: "8" },
    { contact: null },
    { contact: [] },
  ])("refuse a record that only looks like one (%j)", (given) => {
    // The first row has Object.prototype and the second no prototype at all, the two cases
    // appObject() rules out; a text, null and a list fail before the prototype is looked at.
    expect(() => recordArguments.fromJson(given)).toThrow(TypeError);
  });
});

describe("a route that takes a callback", () => {
  const Blank = () => null;
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    installErrorReporter((e) => reported.push(e));
    // The navigator is a shared instance, so each test gives it the route table again and starts
    // from "/".
    RouteNavigator.instance.configure([
      { name: "/", page: async () => Blank },
      {
        name: "/settingMain/algorithm/diZhiZangGan/detail",
        page: async () => Blank,
        arguments: detailArguments,
      },
    ]);
    void RouteNavigator.instance.start("/");
    AppGlobalJumpManager.instance.setup();
  });

  const topName = () => RouteNavigator.instance.stack.value.at(-1)?.name;

  it("opens from the page that hands the callback over", async () => {
    void openRoute("/settingMain/algorithm/diZhiZangGan/detail", {
      arguments: {
        settingDiZhiZangGanDataModel: section,
        index: 0,
        settingDiZhiZangGanUpdateBlock: onUpdate,
      },
    });
    await settle();
    expect(topName()).toBe("/settingMain/algorithm/diZhiZangGan/detail");
    expect(reported).toEqual([]);
  });

  it.each([
    undefined,
    { index: 0 },
    { settingDiZhiZangGanDataModel: section, index: 0, settingDiZhiZangGanUpdateBlock: "x" },
  ])(
    "opens nothing for a server jump that names it (arguments %j), and the jump reports why",
    async (args) => {
      // Keys are checked in declared order: { index: 0 } stops at the missing record, while the
      // last row passes the record and the index and stops at the text given as callback.
      const jump = AppGlobalJumpManager.instance.dispatchModel({
        route: "/settingMain/algorithm/diZhiZangGan/detail",
        arguments: args,
      });
      await expect(jump).rejects.toBeInstanceOf(RouteArgumentsError);
      await settle();
      expect(topName()).toBe("/");
    },
  );
});
