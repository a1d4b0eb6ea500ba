export {
  computeChart,
  elementCounts,
  elementOf,
  foldedColumns,
  lifeStage,
  seasonalStates,
  soundElement,
  tenGod,
  voidBranches,
} from "./chart_computation";
export { type ChartPerson, liuRi, liuShi, liuYue, luckYearOf, nowIndex, xiPan } from "./chart_replies";
export {
  CHART_BUSY_TIPS,
  CHART_FAULT_PATH,
  ChartService,
  type ChartServiceOptions,
  CONFIG_TYPES,
  MAX_CONFIG_SECTION_UNITS,
} from "./chart_service";
export * as chartEngine from "./engine";
