/** What the birth date picker hands back when the user confirms. */
export interface AppDatePickerResult {
  /** The 14-digit "yyyyMMddHHmmss" Gregorian wall-clock text of the picked instant. */
  readonly birthday: string;
  /** "lunar" when confirmed on the lunar wheels, else "solar". */
  readonly calendarType: "solar" | "lunar";
  /** The display text of the picked instant for that calendar kind. */
  readonly displayText: string;
}
