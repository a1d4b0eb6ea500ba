/**
 * The chart engine: pure functions from a birth and an account's algorithm configuration to every value
 * of the chart. A request reads the settings once (`readChartSettings`), analyses the birth
 * (`analyseChart`) and, for each luck column it answers, analyses the column (`analyseLuckColumn`).
 */
export {
  analyseChart,
  analyseLuckColumn,
  type ChartAnalysis,
  type LuckColumnAnalysis,
} from "./chart_analysis";
export { type ChartSettings, defaultChartSettings, readChartSettings } from "./chart_settings";
export {
  CONDITION_KINDS,
  type ConditionJson,
  oneSided,
  POSITION_NAMES,
  type StarJson,
  twoSided,
} from "./condition_language";
export {
  CONFIG_TYPES,
  type ConfigType,
  chartConfiguration,
  defaultSections,
  type SavedSections,
  type SectionType,
} from "./default_configuration";
export { type FavourableElements, favourableElements } from "./favourable_elements";
export * from "./gan_zhi";
export {
  type BirthInput,
  foldedColumns,
  type LuckColumn,
  type LuckYear,
  type NatalChart,
  natalChart,
  parseBirthday,
} from "./natal_chart";
export { PATTERN_NAMES, type Pattern, patternOf } from "./pattern";
export { type FoundRelation, findRelations, RELATION_KINDS } from "./relations";
export { SYSTEM_SPIRIT_STARS } from "./spirit_star_rules";
export { conditionHolds, type SpiritStar, type StarCondition, starsAt } from "./spirit_stars";
export { hiddenStemWeights, type Strength, strengthOf } from "./strength";
