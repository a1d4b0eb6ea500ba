import { describe, expect, it } from "vitest";
import { seededInstants } from "../../../scripts/seeded_instants";
import { QvCESolarTermsType } from "../qv_common/qv_ce_solar_terms_type";
import { QvCESolarTerms } from "../qv_solar_terms/qv_ce_solar_terms";
import { wallClockSolar } from "../qv_yi_ji/qv_ce_lunar_typescript_month_source";
import { QvCEGanZhi } from "./qv_ce_gan_zhi";

/** True when a month-starting term lies within 36 hours of `date`; the two tables may differ there by seconds. */
function nearMonthTerm(date: Date): boolean {
  for (const year of [date.getFullYear() - 1, date.getFullYear(), date.getFullYear() + 1]) {
    for (const term of QvCESolarTermsType.values.filter((t) => t.index % 2 === 0)) {
      const at = QvCESolarTerms.getSolarTermDate(year, term);
      if (at && Math.abs(at.getTime() - date.getTime()) < 36 * 3_600_000) return true;
    }
  }
  return false;
}

describe("QvCEGanZhi against lunar-typescript", () => {
  it("agrees on the year, month and day pillars away from the month-starting terms", () => {
    let compared = 0;
    for (const date of seededInstants(1500, 7)) {
      if (nearMonthTerm(date)) continue;
      const eightChar = wallClockSolar(date).getLunar().getEightChar();
      // Sect 1: from 23:00 the day pillar is already the next day's, as here.
      eightChar.setSect(1);
      const ours = QvCEGanZhi.create(date);
      const label = date.toString();
      expect(ours.yearJieQiGanZhi.toString(), label).toBe(eightChar.getYear());
      expect(ours.monthJieQiGanZhi.toString(), label).toBe(eightChar.getMonth());
      expect(ours.dayGanZhi.toString(), label).toBe(eightChar.getDay());
      compared++;
    }
    expect(compared).toBeGreaterThan(1000);
  });
});
