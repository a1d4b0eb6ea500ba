import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { abridgedApparentLongitude } from "./abridged_sun_longitude";
import {
  deltaTSeconds,
  LAST_OBSERVED_EPOCH,
  longTermParabola,
  TABLE_END_DELTA_T,
  TABLE_END_EPOCH,
} from "./delta_t";
import { cstFieldsOfJde, solarTermJde, solveTermJde, termLongitude } from "./solar_term_instant";
import {
  encodeTermCode,
  renderTableModule,
  SOLAR_TERM_TABLE_PATH,
  solarTermRows,
} from "./solar_term_table_generator";
import { apparentSolarLongitude } from "./sun_apparent_longitude";

describe("solar-term table generator", () => {
  it("regenerates the committed file exactly", () => {
    expect(renderTableModule(solarTermRows())).toBe(readFileSync(SOLAR_TERM_TABLE_PATH, "utf8"));
  });

  // The sun moves about 2e-7 rad per second of time.
  const miss = (a: number, b: number) => Math.min(Math.abs(a - b), 2 * Math.PI - Math.abs(a - b));
  const samples = [
    [1900, 0],
    [2024, 5],
    [2150, 23],
  ] as const;

  it("puts each table instant within a quarter second of solar motion of its term", () => {
    for (const [year, index] of samples) {
      const jde = solarTermJde(year, index);
      expect(miss(abridgedApparentLongitude(jde), termLongitude(index))).toBeLessThan(5e-8);
    }
  });

  it("solves the full model's instants to far under a second", () => {
    for (const [year, index] of samples) {
      const jde = solveTermJde(apparentSolarLongitude, year, index);
      expect(miss(apparentSolarLongitude(jde), termLongitude(index))).toBeLessThan(1e-9);
    }
  });

  it.each([1900, 1950, 2000, 2024, 2050, 2100, 2150])(
    "keeps the abridged theory within 3 s of the full VSOP87 model in %i",
    (year) => {
      for (let index = 0; index < 24; index++) {
        const full = solveTermJde(apparentSolarLongitude, year, index);
        expect(Math.abs(solarTermJde(year, index) - full) * 86_400).toBeLessThan(3);
      }
    },
  );

  it("truncates seconds rather than rounding them", () => {
    // JD 2451545.0 TT is 2000-01-01 12:00:00 TT; with ΔT = 0.9 s the CST clock shows 19:59:59.
    expect(cstFieldsOfJde(2_451_545, 0.9)).toEqual({
      year: 2000,
      month: 1,
      day: 1,
      hour: 19,
      minute: 59,
      second: 59,
    });
    expect(encodeTermCode({ year: 2024, month: 2, day: 4, hour: 16, minute: 26, second: 53 })).toBe("14GQr");
  });

  it("uses observed ΔT, runs to the table end and joins the long-term parabola without a jump", () => {
    expect(deltaTSeconds(1900)).toBeCloseTo(-2.3, 1);
    expect(deltaTSeconds(2000)).toBeCloseTo(63.9, 1);
    expect(deltaTSeconds(TABLE_END_EPOCH)).toBe(TABLE_END_DELTA_T);
    for (const epoch of [LAST_OBSERVED_EPOCH, TABLE_END_EPOCH, TABLE_END_EPOCH + 100]) {
      const jump = deltaTSeconds(epoch + 1e-6) - deltaTSeconds(epoch - 1e-6);
      expect(Math.abs(jump), `at ${epoch}`).toBeLessThan(1e-3);
    }
    // A century after the table end the model is the bare parabola.
    expect(deltaTSeconds(TABLE_END_EPOCH + 100)).toBeCloseTo(longTermParabola(TABLE_END_EPOCH + 100), 6);
    expect(longTermParabola(2150)).toBeCloseTo(-20 + 31 * 3.3 ** 2, 6);
  });

  it("renders a module with one line per year", () => {
    const text = renderTableModule(["a", "b"]);
    expect(text).toContain('  "a", // 1900\n  "b", // 1901\n');
    expect(text).toContain("export const SOLAR_TERM_FIRST_YEAR = 1900;");
  });
});
