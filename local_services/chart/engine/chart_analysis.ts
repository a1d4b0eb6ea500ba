import type { ChartSettings } from "./chart_settings";
import { NATAL } from "./condition_language";
import { type FavourableElements, favourableElements } from "./favourable_elements";
import { type BirthInput, type NatalChart, natalChart } from "./natal_chart";
import { type Pattern, patternOf } from "./pattern";
import { type FoundRelation, findRelations, type RelationKind, type RelationSwitch } from "./relations";
import { daysIntoMonth, RULER_TABLES, rulingStem } from "./ren_yuan_si_ling";
import { starsAt } from "./spirit_stars";
import { type Strength, strengthOf } from "./strength";

/** Everything the engine computes of a birth under an account's settings. */
export interface ChartAnalysis {
  natal: NatalChart;
  settings: ChartSettings;
  strength: Strength;
  pattern: Pattern;
  favourable: FavourableElements;
  /** The spirit stars of each natal pillar, year to hour. */
  stars: string[][];
  stemRelations: FoundRelation[];
  branchRelations: FoundRelation[];
  /** The stem ruling the birth month (人元司令), or undefined when the setting hides it. */
  ruler: string | undefined;
}

/** What a luck column adds: its spirit stars and its relations with the natal pillars. */
export interface LuckColumnAnalysis {
  stars: string[];
  stemRelations: FoundRelation[];
  branchRelations: FoundRelation[];
}

function switchesOf(settings: ChartSettings): (kind: RelationKind) => RelationSwitch {
  const off: RelationSwitch = { on: false, adjacentOnly: false, conditionsOn: [] };
  return (kind) => settings.relations.get(kind.name) ?? off;
}

/** The chart of a birth: the natal chart with its stars, relations, strength, pattern and five spirits. */
export function analyseChart(birth: BirthInput, settings: ChartSettings): ChartAnalysis {
  const natal = natalChart(birth, settings);
  const { pillars, male } = natal;
  const byPosition = new Map(NATAL.map((p) => [p, pillars[p]!] as const));
  const strength = strengthOf(pillars, natal.hiddenStems);
  const pattern = patternOf(pillars, natal.hiddenStems, strength, settings.patterns);
  const switches = switchesOf(settings);
  const table = RULER_TABLES[settings.ruler.table] ?? RULER_TABLES[0]!;
  return {
    natal,
    settings,
    strength,
    pattern,
    favourable: favourableElements(strength, pattern, pillars[1]!.charAt(1), settings.favourableVersion),
    stars: NATAL.map((p) => starsAt(settings.spiritStars, p, byPosition, male)),
    stemRelations: findRelations(
      true,
      pillars.map((p) => p.charAt(0)),
      switches,
    ),
    branchRelations: findRelations(
      false,
      pillars.map((p) => p.charAt(1)),
      switches,
    ),
    ruler: settings.ruler.shown
      ? rulingStem(table, pillars[1]!.charAt(1), daysIntoMonth(natal.lunar))
      : undefined,
  };
}

/**
 * A luck column at `position` (4 ten-year luck, 5 year, 6 month, 7 day, 8 hour luck) with its pillar,
 * seen together with the natal pillars and the columns above it (`above`, by position).
 */
export function analyseLuckColumn(
  chart: ChartAnalysis,
  position: number,
  ganZhi: string,
  above: ReadonlyMap<number, string> = new Map(),
): LuckColumnAnalysis {
  const { pillars, male } = chart.natal;
  const seen = new Map<number, string>([...NATAL.map((p) => [p, pillars[p]!] as const), ...above]);
  seen.set(position, ganZhi);
  const switches = switchesOf(chart.settings);
  return {
    stars: starsAt(chart.settings.spiritStars, position, seen, male),
    stemRelations: findRelations(
      true,
      pillars.map((p) => p.charAt(0)),
      switches,
      ganZhi.charAt(0),
    ),
    branchRelations: findRelations(
      false,
      pillars.map((p) => p.charAt(1)),
      switches,
      ganZhi.charAt(1),
    ),
  };
}
