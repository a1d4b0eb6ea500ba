export type { QvCELunarMonthSource } from "./qv_ce_lunar_month_source";
export { QvCELunarTypescriptMonthSource, wallClockSolar } from "./qv_ce_lunar_typescript_month_source";
export { QvCEYiJi } from "./qv_ce_yi_ji";
