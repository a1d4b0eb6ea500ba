/*
 * Checks which lunar years are offered for a reading, which of them is selected and which are
 * refused for a record's birth. The list rule is first tried as plain arithmetic around 2026, then
 * through the online counts stored in the memory platform and a clock set by the test. Both must
 * be in place before the list is asked for, since it reads the current lunar year from the clock
 * and the counts from the stored parameters. The birth rule is checked apart from the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../../../local_services/core/test_settings";
import { AppContactModel } from "../../../../app_record";
import { EditionSettingsHolder } from "../../../../common/config";
import { installMemoryPlatform, type MemoryPlatform } from "../../../../platform";
import { QV_ONLINE_CONFIG_DATA_KEY } from "../../../../qv_online_config";
import {
  currentFortuneYearList,
  currentLunarYear,
  FORTUNE_YEAR_COUNT_LIMIT,
  fortuneYearList,
  isYearBeforeBirth,
} from "./analysis_fortune_year_list";

let platform: MemoryPlatform;
// A fresh platform for each test keeps a clock time or stored counts from reaching the next one.
beforeEach(() => {
  platform = installMemoryPlatform();
  EditionSettingsHolder.install(TEST_SETTINGS);
});

/** The cached online parameters, as the last fetch left them. */
async function onlineCounts(before: string | undefined, after: string | undefined): Promise<void> {
  // An undefined count leaves its key out of the stored JSON, which is how the default is reached;
  // "0" is stored and means no years on that side.
  const params: Record<string, string> = {};
  if (before !== undefined) params.fortuneAnalysisShowBeforeLunarYearCount = before;
  if (after !== undefined) params.fortuneAnalysisShowAfterLunarYearCount = after;
  await platform.kv.setString(QV_ONLINE_CONFIG_DATA_KEY, JSON.stringify(params));
}

describe("the offered fortune years", () => {
  it.each([
    { case: "the default counts", before: 1, after: 0, wanted: undefined, years: [2025, 2026], year: 2026 },
    { case: "none either side", before: 0, after: 0, wanted: undefined, years: [2026], year: 2026 },
    {
      case: "two before, one after",
      before: 2,
      after: 1,
      wanted: undefined,
      years: [2024, 2025, 2026, 2027],
      year: 2026,
    },
    { case: "negative counts", before: -3, after: -1, wanted: undefined, years: [2026], year: 2026 },
    {
      case: "a requested later year",
      before: 1,
      after: 1,
      wanted: 2027,
      years: [2025, 2026, 2027],
      year: 2027,
    },
    {
      case: "a requested earlier year",
      before: 2,
      after: 0,
      wanted: 2024,
      years: [2024, 2025, 2026],
      year: 2024,
    },
    {
      case: "a requested year not offered",
      before: 1,
      after: 0,
      wanted: 2021,
      years: [2025, 2026],
      year: 2026,
    },
    {
      case: "a requested year past the end",
      before: 1,
      after: 0,
      wanted: 2027,
      years: [2025, 2026],
      year: 2026,
    },
  ])("$case: $years with $year selected", ({ before, after, wanted, years, year }) => {
    // With 2 before and 1 after, the list runs from 2024 to 2027 and 2026 sits at index 2. The
    // selection is checked through years[index], so an index counted from the wrong end of the
    // list fails even when the years are right.
    const list = fortuneYearList(2026, before, after, wanted);
    expect(list.years).toEqual(years);
    expect(list.years[list.index]).toBe(year);
  });

  it("offers no more than one cycle of years on either side, however large the counts", () => {
    // Both counts are cut to 60: 2026 - 60 = 1966, 2026 + 60 = 2086, and with the current year
    // that makes 121 entries, 2026 at index 60.
    const list = fortuneYearList(2026, 10_000_000, 250);
    expect(list.years).toHaveLength(2 * FORTUNE_YEAR_COUNT_LIMIT + 1);
    expect([list.years[0], list.years.at(-1), list.years[list.index]]).toEqual([1966, 2086, 2026]);
  });

  it.each([
    { case: "absent", before: undefined, after: undefined, years: [2025, 2026] },
    { case: "set", before: "2", after: "1", years: [2024, 2025, 2026, 2027] },
    { case: "zero", before: "0", after: "0", years: [2026] },
    { case: "not whole numbers", before: "1.5", after: "abc", years: [2025, 2026] },
    { case: "not numbers at all", before: "", after: "二", years: [2025, 2026] },
    { case: "negative", before: "-2", after: "-1", years: [2026] },
    {
      case: "huge",
      before: "99999999",
      after: "3",
      years: [...Array.from({ length: 61 }, (_, i) => 1966 + i), 2027, 2028, 2029],
    },
  ])("online counts $case give $years", async ({ before, after, years }) => {
    // Months count from 0, so this is 15 June 2026, well after the Lunar New Year, and the lunar
    // year equals the Gregorian one.
    platform.clock.set(new Date(2026, 5, 15, 12).getTime());
    await onlineCounts(before, after);
    const list = await currentFortuneYearList();
    // Counts that are not whole numbers fall back to one before and none after, while "-2" and
    // "-1" are whole and end as zero. "99999999" is cut to 60, giving 1966 to 2026, and the 3
    // years after follow.
    expect(list.years).toEqual(years);
    expect(list.years[list.index]).toBe(2026);
  });

  it.each([
    // Before the Lunar New Year (29 January 2025) the lunar year is the one begun in 2024.
    { at: new Date(2025, 0, 20, 9), year: 2024 },
    { at: new Date(2025, 0, 28, 23, 59), year: 2024 },
    { at: new Date(2025, 0, 29, 0, 1), year: 2025 },
    { at: new Date(2025, 11, 31, 23), year: 2025 },
    { at: new Date(2026, 1, 16, 12), year: 2025 },
    { at: new Date(2026, 1, 17, 12), year: 2026 },
  ])("on $at the lunar year is $year", async ({ at, year }) => {
    // The pairs stand on both sides of a Lunar New Year: a minute before midnight on 28 January
    // 2025 still gives 2024, a minute after gives 2025. In 2026 the change falls on 17 February.
    platform.clock.set(at.getTime());
    expect(await currentLunarYear()).toBe(year);
  });

  it("around 2025-01-20 offers 2023 and 2024, with 2024 selected", async () => {
    platform.clock.set(new Date(2025, 0, 20, 9).getTime());
    await onlineCounts(undefined, undefined);
    // 2025 is the Gregorian year but lies past the end of the list, because the lunar year is
    // still 2024; the request is dropped and the current lunar year stays selected.
    const list = await currentFortuneYearList(2025);
    expect(list.years).toEqual([2023, 2024]);
    expect(list.years[list.index]).toBe(2024);
  });
});

describe("the birth-year rule", () => {
  const bornIn = (birthday: string) =>
    new AppContactModel({ id: "1", name: "甲", gender: "male", birthday, calendarType: "solar" });

  it.each([
    { birthday: "20260301080000", year: 2025, refused: true },
    { birthday: "20260301080000", year: 2026, refused: false },
    { birthday: "20260301080000", year: 2027, refused: false },
    // A birth before the Lunar New Year of 2026 still counts its Gregorian year.
    { birthday: "20260110080000", year: 2025, refused: true },
    { birthday: "19900515083000", year: 1989, refused: true },
    { birthday: "19900515083000", year: 2024, refused: false },
    // A birthday that cannot be read refuses nothing; the service answers for it.
    { birthday: "1990", year: 1000, refused: false },
  ])("born $birthday, the year $year is refused: $refused", ({ birthday, year, refused }) => {
    // The comparison is strict: a birth in March 2026 refuses 2025 and allows 2026. "1990" is too
    // short to parse, and the error is turned into false even for the year 1000.
    expect(isYearBeforeBirth(bornIn(birthday), year)).toBe(refused);
  });
});
