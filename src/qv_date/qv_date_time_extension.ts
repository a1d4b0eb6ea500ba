/** A date text piece that is not a decimal integer. */
export class QvDateFormatError extends Error {
  constructor(readonly source: string) {
    super(`invalid date text piece: "${source}"`);
    this.name = "QvDateFormatError";
  }
}

const CUTS: ReadonlyArray<readonly [number, number]> = [
  [0, 4],
  [4, 6],
  [6, 8],
  [8, 10],
  [10, 12],
  [12, 14],
];

function parsePiece(text: string, start: number, end: number): number {
  if (end > text.length) {
    throw new RangeError(`date text "${text}" is shorter than ${end} characters`);
  }
  const piece = text.slice(start, end);
  if (!/^[0-9]+$/.test(piece)) throw new QvDateFormatError(piece);
  return Number.parseInt(piece, 10);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function field(letter: string, count: number, time: Date): string | undefined {
  switch (letter) {
    case "y": {
      const year = time.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case "M":
      return pad(time.getMonth() + 1, count);
    case "d":
      return pad(time.getDate(), count);
    case "H":
      return pad(time.getHours(), count);
    case "m":
      return pad(time.getMinutes(), count);
    case "s":
      return pad(time.getSeconds(), count);
    default:
      return undefined;
  }
}

/** The 14-digit "yyyyMMddHHmmss" texts of birth and reading dates, in device-local wall-clock time. */
export class QvDateTimeExtension {
  /**
   * Local date-time of a "yyyyMMddHHmmss" text; characters after the fourteenth are ignored and values out
   * of range carry over (30 February is 1 March). Too short a text is a RangeError, a non-digit piece a
   * QvDateFormatError.
   */
  static parseDate(text: string): Date {
    const [year, month, day, hour, minute, second] = CUTS.map(([s, e]) => parsePiece(text, s, e)) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    return QvDateTimeExtension.localDateTime(year, month, day, hour, minute, second);
  }

  /**
   * The local date-time of wall-clock fields (month 1 to 12); values out of range carry over as the Date
   * constructor does. Years 0 to 99 are taken literally, where the constructor would move them to the 1900s.
   */
  static localDateTime(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): Date {
    const time = new Date(2000, 0, 1, 0, 0, 0, 0);
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, ms);
    return time;
  }

  /** The number of days of a Gregorian month (1 to 12): the day before the first of the next month. */
  static daysInMonth(year: number, month: number): number {
    const time = new Date(2000, 0, 1, 12, 0, 0, 0);
    time.setFullYear(year, month, 0);
    return time.getDate();
  }

  /**
   * Formats with the pattern letters y, M, d, H (0-23), m and s; a run of one letter is one field padded to
   * the run's length ("yy" is the last two digits of the year). Text in single quotes and every other
   * character is copied; "''" writes one quote.
   */
  static formatDate(time: Date, pattern: string): string {
    let out = "";
    let i = 0;
    while (i < pattern.length) {
      const ch = pattern[i]!;
      if (ch === "'") {
        if (pattern[i + 1] === "'") {
          out += "'";
          i += 2;
          continue;
        }
        i++;
        while (i < pattern.length) {
          if (pattern[i] !== "'") out += pattern[i++];
          else if (pattern[i + 1] === "'") {
            out += "'";
            i += 2;
          } else break;
        }
        i++;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length && pattern[j] === ch) j++;
      out += field(ch, j - i, time) ?? pattern.slice(i, j);
      i = j;
    }
    return out;
  }
}
