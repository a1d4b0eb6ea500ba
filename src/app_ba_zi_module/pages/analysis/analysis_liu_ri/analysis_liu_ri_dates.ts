/**
 * The same wall-clock time on the next calendar day. Adding 24 hours would land on the same day, or two
 * days on, where a clock change falls in between.
 */
export function nextCalendarDay(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

/** The weekday of a date counted from Monday: 0 for Monday to 6 for Sunday. */
export function weekdayFromMonday(date: Date): number {
  return (date.getDay() + 6) % 7;
}
