export {
  computeChart,
  elementCounts,
  elementOf,
  foldedColumns,
  hiddenStems,
  lifeStage,
  seasonalStates,
  soundElement,
  tenGod,
  voidBranches,
} from "./chart_computation";
export { type ChartPerson, liuRi, liuShi, liuYue, luckYearOf, nowIndex, xiPan } from "./chart_replies";
export { ChartService, CONFIG_TYPES, MAX_CONFIG_SECTION_UNITS } from "./chart_service";

import { ChartService } from "./chart_service";

export const chartService = new ChartService();
