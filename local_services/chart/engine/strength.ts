import { controlled, controller, elementOf, generated, generator } from "./gan_zhi";

/**
 * The strength of the day master (旺衰), by points.
 *
 * - The year, month and hour stems give 10 points each to their element. The day stem gives none: it is
 *   the one being weighed.
 * - Each branch gives 10 points, shared among its hidden stems as the hidden-stem table lists them: one
 *   stem takes 10; two take 7 and 3; three take 6, 3 and 1; with more, the first takes 6 and the others
 *   share 4 equally.
 * - The month branch is the month command (月令): its points count three times.
 *
 * So a chart holds 90 points. The supporting party (同党) is the day master's own element (比劫) and the
 * element that generates it (印); the opposing party (异党) the three others. The support is the
 * supporting party's share of the 90 points in whole percent; at 50 or more the day master is strong
 * (身强), below it weak (身弱).
 *
 * Worked example, 1990-05-15 08:30 (庚午 辛巳 庚辰 庚辰), day master 庚金: stems 庚 10 + 辛 10 + 庚 10 =
 * 30 金; year 午 (丁己) 7 火 + 3 土; month 巳 (丙庚戊) × 3: 18 火 + 9 金 + 3 土; day and hour 辰 (戊乙癸)
 * each 6 土 + 3 木 + 1 水. 金 39, 土 18, 火 25, 木 6, 水 2; support 金 + 土 = 57 of 90 = 63 %: 身强.
 */

/** The five elements seen from the day master. */
export interface Parties {
  /** 比劫: the day master's own element. */
  self: string;
  /** 印: the element that generates it. */
  resource: string;
  /** 食伤: the element it generates. */
  output: string;
  /** 财: the element it controls. */
  wealth: string;
  /** 官杀: the element that controls it. */
  officer: string;
}

export interface Strength {
  /** Points by element, from 0 to 90 in all. */
  points: Readonly<Record<string, number>>;
  total: number;
  /** Each element's share of the points in whole percent; the five add up to 100. */
  shares: Readonly<Record<string, number>>;
  /** The supporting party's share in whole percent. */
  support: number;
  strong: boolean;
  parties: Parties;
}

const ELEMENT_ORDER = ["金", "木", "水", "火", "土"];
const MONTH_COMMAND_WEIGHT = 3;

/** How a branch's 10 points are shared among `n` hidden stems. */
export function hiddenStemWeights(n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [10];
  if (n === 2) return [7, 3];
  if (n === 3) return [6, 3, 1];
  return [6, ...Array.from({ length: n - 1 }, () => 4 / (n - 1))];
}

function partiesOf(dayGan: string): Parties {
  const self = elementOf(dayGan);
  return {
    self,
    resource: generator(self),
    output: generated(self),
    wealth: controlled(self),
    officer: controller(self),
  };
}

/** Whole percents of `values` that add up to 100 (largest remainders take the missing points). */
function wholeShares(values: readonly number[], total: number): number[] {
  if (total <= 0) return values.map(() => 0);
  const exact = values.map((v) => (v * 100) / total);
  const shares = exact.map(Math.floor);
  let missing = 100 - shares.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder) {
    if (missing <= 0) break;
    shares[i]! += 1;
    missing -= 1;
  }
  return shares;
}

/** The points of the four pillars, with the hidden stems of `hiddenStems`. */
export function strengthOf(
  pillars: readonly string[],
  hiddenStems: (zhi: string) => readonly string[],
): Strength {
  const points: Record<string, number> = Object.fromEntries(ELEMENT_ORDER.map((e) => [e, 0]));
  pillars.forEach((gz, i) => {
    if (i !== 2) points[elementOf(gz.charAt(0))]! += 10;
    const hidden = hiddenStems(gz.charAt(1));
    const weight = i === 1 ? MONTH_COMMAND_WEIGHT : 1;
    hiddenStemWeights(hidden.length).forEach((w, k) => {
      points[elementOf(hidden[k]!)]! += w * weight;
    });
  });
  const parties = partiesOf(pillars[2]!.charAt(0));
  const total = ELEMENT_ORDER.reduce((a, e) => a + points[e]!, 0);
  const shareList = wholeShares(
    ELEMENT_ORDER.map((e) => points[e]!),
    total,
  );
  const shares = Object.fromEntries(ELEMENT_ORDER.map((e, i) => [e, shareList[i]!]));
  const supportPoints = points[parties.self]! + points[parties.resource]!;
  const support = total > 0 ? Math.round((supportPoints * 100) / total) : 0;
  return { points, total, shares, support, strong: support >= 50, parties };
}
