/** The week chart's fixed vertical axis: a score of 100 reaches 5, the top; the bottom is 1. */
export const WEEK_CHART_AXIS = Object.freeze({ min: 1, max: 5, gridEvery: 1 });

export const WEEK_DAY_COUNT = 7;

/** One day's bar of the week chart. */
export interface WeekChartBar {
  /** 0 for Monday to 6 for Sunday. */
  index: number;
  label: string;
  /** The score on the axis, brought into its range; none for a day without a score. */
  value: number | undefined;
  /** How far up the chart the bar reaches: 0 at the bottom, 1 at the top. */
  heightFraction: number;
  /** A day up to and including today. */
  upToToday: boolean;
}

/** `todayIndex` brought into the week: 0 for Monday to 6 for Sunday. */
export function displayWeekIndex(todayIndex: number): number {
  if (!Number.isFinite(todayIndex)) return 0;
  return Math.min(WEEK_DAY_COUNT - 1, Math.max(0, Math.trunc(todayIndex)));
}

/**
 * The seven bars of a week's scores, Monday first. A score counts as score ÷ 100 × 5 on the axis and is
 * held within it, so a score above 100 or below 20 cannot leave the chart; a day the scores do not
 * reach has an empty bar.
 */
export function weekChartBars(
  scores: readonly number[],
  todayIndex: number,
  dayLabels: readonly string[],
  todayTitle: string,
): WeekChartBar[] {
  const today = displayWeekIndex(todayIndex);
  const { min, max } = WEEK_CHART_AXIS;
  return Array.from({ length: WEEK_DAY_COUNT }, (_, index) => {
    const score = scores[index];
    const value =
      score === undefined || !Number.isFinite(score)
        ? undefined
        : Math.min(max, Math.max(min, (score / 100) * 5));
    return {
      index,
      label: index === today ? todayTitle : (dayLabels[index] ?? ""),
      value,
      heightFraction: value === undefined ? 0 : (value - min) / (max - min),
      upToToday: index <= today,
    };
  });
}
