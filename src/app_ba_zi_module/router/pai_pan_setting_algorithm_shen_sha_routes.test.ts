/*
 * Checks the spirit-star routes without a navigator: their order and swipe setting, and then each
 * decoder, reached through its route entry so that a route wired to the wrong arguments shows up
 * as well.
 */
import { describe, expect, it } from "vitest";
import { PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES } from "./pai_pan_setting_algorithm_shen_sha_routes";

/**
 * The name must be one of the listed routes; the "!" only quiets the compiler when find returns
 * undefined.
 */
const route = (name: string) => PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES.find((r) => r.name === name)!;
const read = (name: string, given: unknown) => route(name).arguments!.fromJson(given);
const onUpdate = () => {};

describe("the spirit-star routes", () => {
  it("are the eight pages, the custom editor registered without the swipe from the edge", () => {
    // An unset popGesture reads as true here. The lists are compared in order, so adding or moving
    // a route means changing this one.
    expect(PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES.map((r) => [r.name, r.popGesture ?? true])).toEqual([
      ["/settingMain/algorithm/shenSha", true],
      ["/settingMain/algorithm/shenSha/system", true],
      ["/settingMain/algorithm/shenSha/system/detail", true],
      ["/settingMain/algorithm/shenSha/position", true],
      ["/settingMain/algorithm/shenSha/positionRelation", true],
      ["/settingMain/algorithm/shenSha/custom", true],
      ["/settingMain/algorithm/shenSha/custom/detail", false],
      ["/settingMain/algorithm/shenSha/custom/typeSelect", true],
    ]);
  });

  it.each([
    "/settingMain/algorithm/shenSha",
    "/settingMain/algorithm/shenSha/system",
    "/settingMain/algorithm/shenSha/custom",
  ])("%s opens whatever a jump gives it", (name) => {
    expect(read(name, { index: 3 })).toEqual({});
  });

  it.each<[string, unknown]>([
    ["/settingMain/algorithm/shenSha/system/detail", { settingShenShaSystemDataModel: {}, index: 0 }],
    ["/settingMain/algorithm/shenSha/position", { settingShenShaConditionDataModel: {}, title: "x" }],
    [
      "/settingMain/algorithm/shenSha/custom/detail",
      { title: "星", settingShenShaCustomInfoModelUpdateBlock: "f" },
    ],
    ["/settingMain/algorithm/shenSha/custom/detail", { settingShenShaCustomInfoModelUpdateBlock: onUpdate }],
    ["/settingMain/algorithm/shenSha/custom/typeSelect", { index: 1 }],
  ])("%s refuses what a server's JSON can carry (%j)", (name, given) => {
    // The position row passes the record check and stops at the missing settingShenShaIsCustom.
    // The fourth row has a real function but neither title nor star, which the custom decoder
    // refuses with its own TypeError.
    expect(() => read(name, given)).toThrow(TypeError);
  });

  it("the custom editor opens with a new star's name or an existing star, and the callback", () => {
    // One of title and star is enough, and the absent star is left out of the result.
    expect(
      read("/settingMain/algorithm/shenSha/custom/detail", {
        title: "星",
        settingShenShaCustomInfoModelUpdateBlock: onUpdate,
      }),
    ).toEqual({
      title: "星",
      settingShenShaCustomInfoModelUpdateBlock: onUpdate,
    });
  });
});
