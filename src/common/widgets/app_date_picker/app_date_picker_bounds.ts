/** An inclusive run of wheel values. */
export interface Bounds {
  readonly start: number;
  readonly end: number;
}

/** Every value of the bounds, in order. */
export function valuesOf(bounds: Bounds): number[] {
  const values: number[] = [];
  for (let value = bounds.start; value <= bounds.end; value++) values.push(value);
  return values;
}

/** Whether two date-times lie on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The clock hours the hour wheel offers on c's Gregorian day: limited on the range's first and last day. */
export function hourBounds(c: Date, min: Date, max: Date): Bounds {
  return {
    start: sameDay(c, min) ? min.getHours() : 0,
    end: sameDay(c, max) ? max.getHours() : 23,
  };
}

/** The minutes the minute wheel offers in c's hour: limited in the range's first and last hour. */
export function minuteBounds(c: Date, min: Date, max: Date): Bounds {
  const inHourOf = (end: Date) => sameDay(c, end) && c.getHours() === end.getHours();
  return {
    start: inHourOf(min) ? min.getMinutes() : 0,
    end: inHourOf(max) ? max.getMinutes() : 59,
  };
}
