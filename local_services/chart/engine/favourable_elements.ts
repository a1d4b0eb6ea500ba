import { seasonOf } from "./gan_zhi";
import type { Pattern } from "./pattern";
import type { Strength } from "./strength";

/**
 * The five spirits (五神): 用神 the element the chart needs most, 喜神 the one that helps it, 忌神 the
 * one that harms the chart most, 仇神 the next harmful, 闲神 the one left. They follow from the strength
 * under the favourable-elements version.
 *
 * Version 1, support and restraint (扶抑法):
 * - A weak day master needs its own party. 用神 is 印 (it turns 官杀 and holds 食伤 back), or 比劫 when 财
 *   is the heaviest of the opposing party (财 breaks 印); 喜神 is the other one. 忌神, 仇神 and 闲神 are
 *   the opposing elements from the heaviest to the lightest.
 * - A strong day master needs draining. 用神 is 财 when 印 outweighs 比劫 (财 breaks 印), else 官杀; 喜神
 *   is the element that generates 用神 (食伤 for 财, 财 for 官杀). 忌神 is the heavier of 比劫 and 印,
 *   仇神 the other, 闲神 the opposing element left.
 * - A dominant pattern (专旺) follows its element: 用 比劫, 喜 印, 忌 官杀, 仇 财, 闲 食伤.
 * - A following pattern (从格) follows the opposing party: 用 its heaviest element, 喜 the element that
 *   generates it, or that it generates when its generator is of the day master's party; 忌 印, 仇 比劫.
 * Version 2, climate (调候法): a birth in summer (巳午未) needs 水 (喜 金, 忌 火, 仇 木, 闲 土), one in
 * winter (亥子丑) 火 (喜 木, 忌 水, 仇 金, 闲 土); spring and autumn births take version 1. Any other
 * version counts as version 1.
 * Equal points are ordered 官杀, 财, 食伤 among the opposing party and 比劫 before 印.
 */

export interface FavourableElements {
  yong: string;
  xi: string;
  ji: string;
  chou: string;
  xian: string;
}

export const SUPPORT_AND_RESTRAINT = 1;
export const CLIMATE = 2;

function byPoints(strength: Strength, elements: readonly string[]): string[] {
  // A stable sort keeps the tie order the caller gave.
  return [...elements].sort((a, b) => strength.points[b]! - strength.points[a]!);
}

function supportAndRestraint(strength: Strength, pattern: Pattern): FavourableElements {
  const { self, resource, output, wealth, officer } = strength.parties;
  const opposing = byPoints(strength, [officer, wealth, output]);
  if (pattern.kind === "dominant")
    return { yong: self, xi: resource, ji: officer, chou: wealth, xian: output };
  if (pattern.kind === "following") {
    const yong = opposing[0]!;
    const xi = yong === output ? wealth : yong === wealth ? output : wealth;
    const xian = [officer, wealth, output].find((e) => e !== yong && e !== xi)!;
    return { yong, xi, ji: resource, chou: self, xian };
  }
  if (!strength.strong) {
    const yong = opposing[0] === wealth ? self : resource;
    const xi = yong === self ? resource : self;
    return { yong, xi, ji: opposing[0]!, chou: opposing[1]!, xian: opposing[2]! };
  }
  const resourceHeavier = strength.points[resource]! > strength.points[self]!;
  const yong = resourceHeavier ? wealth : officer;
  const xi = yong === wealth ? output : wealth;
  const xian = [officer, wealth, output].find((e) => e !== yong && e !== xi)!;
  return resourceHeavier
    ? { yong, xi, ji: resource, chou: self, xian }
    : { yong, xi, ji: self, chou: resource, xian };
}

export function favourableElements(
  strength: Strength,
  pattern: Pattern,
  monthZhi: string,
  version: number,
): FavourableElements {
  if (version === CLIMATE) {
    const season = seasonOf(monthZhi);
    if (season === "夏") return { yong: "水", xi: "金", ji: "火", chou: "木", xian: "土" };
    if (season === "冬") return { yong: "火", xi: "木", ji: "水", chou: "金", xian: "土" };
  }
  return supportAndRestraint(strength, pattern);
}
