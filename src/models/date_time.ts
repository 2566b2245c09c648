/**
 * A calendar date and wall-clock time that remembers whether it is UTC. A JavaScript `Date`
 * cannot: a server text without a zone is a local time and must write back without one
 * ("2021-05-01 10:20:30" → "2021-05-01T10:20:30.000"), while a UTC text keeps its "Z".
 */

export type DateTimeFields = {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
};

// Date, then an optional time with an optional zone; separators are optional as in ISO 8601.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// Records repeat the same few times over and over (an order, its lines and their catalogue
// items); a value is immutable, so one read serves every repeat. Cleared when it grows large.
const parsedTexts = new Map<string, DateTime | null>();
const PARSED_TEXTS_MAX = 4096;

// The range of a JavaScript Date, in milliseconds either side of 1970.
const MAX_EPOCH_MS = 8.64e15;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

type Complete = Required<DateTimeFields>;

function complete(fields: DateTimeFields): Complete {
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hour: fields.hour ?? 0,
    minute: fields.minute ?? 0,
    second: fields.second ?? 0,
    millisecond: fields.millisecond ?? 0,
    microsecond: fields.microsecond ?? 0,
  };
}

/** Milliseconds since 1970 when the fields are read as UTC, or NaN when they are out of range. */
function epochMs(f: Complete): number {
  const valid =
    Number.isInteger(f.year) &&
    inRange(f.month, 1, 12) &&
    inRange(f.day, 1, daysInMonth(f.year, f.month)) &&
    inRange(f.hour, 0, 23) &&
    inRange(f.minute, 0, 59) &&
    inRange(f.second, 0, 59) &&
    inRange(f.millisecond, 0, 999) &&
    inRange(f.microsecond, 0, 999);
  if (!valid) return NaN;
  const date = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as they are, unlike Date.UTC.
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  const ms = date.getTime();
  return Math.abs(ms) <= MAX_EPOCH_MS ? ms : NaN;
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return `${year < 0 ? '-' : ''}${pad(year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(fields: Complete, isUtc: boolean) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.isUtc = isUtc;
  }

  private static _make(fields: DateTimeFields, isUtc: boolean): DateTime {
    const all = complete(fields);
    if (Number.isNaN(epochMs(all))) throw new RangeError('Date-time fields out of range');
    return new DateTime(all, isUtc);
  }

  /** A wall-clock time with no zone. Throws a RangeError for an impossible date or time. */
  static local(fields: DateTimeFields): DateTime {
    return DateTime._make(fields, false);
  }

  /** A UTC time. Throws a RangeError for an impossible date or time. */
  static utc(fields: DateTimeFields): DateTime {
    return DateTime._make(fields, true);
  }

  /**
   * Reads an ISO-8601 text: "2021-05-01", "2021-05-01 10:20:30", "2021-05-01T10:20:30.123Z",
   * "20210501T102030+0200". A text with an offset becomes UTC; one without a zone stays local.
   * Returns null for anything else, an impossible date included.
   */
  static tryParse(text: string): DateTime | null {
    const known = parsedTexts.get(text);
    if (known !== undefined) return known;
    const parsed = DateTime._read(text);
    if (parsedTexts.size >= PARSED_TEXTS_MAX) parsedTexts.clear();
    parsedTexts.set(text, parsed);
    return parsed;
  }

  private static _read(text: string): DateTime | null {
    const m = ISO_8601.exec(text);
    if (m == null) return null;
    // Digits beyond microseconds carry nothing that can be kept.
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const fields: Complete = {
      // + 0 turns a year written "-0000" into a plain 0.
      year: Number(m[1]) + 0,
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    const ms = epochMs(fields);
    if (Number.isNaN(ms)) return null;
    if (m[8] == null) return new DateTime(fields, false);
    if (m[9] == null) return new DateTime(fields, true);

    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    const utcMs = ms - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    if (Math.abs(utcMs) > MAX_EPOCH_MS) return null;
    const utc = new Date(utcMs);
    return new DateTime(
      {
        year: utc.getUTCFullYear(),
        month: utc.getUTCMonth() + 1,
        day: utc.getUTCDate(),
        hour: utc.getUTCHours(),
        minute: utc.getUTCMinutes(),
        second: utc.getUTCSeconds(),
        millisecond: utc.getUTCMilliseconds(),
        microsecond: fields.microsecond,
      },
      true,
    );
  }

  /** As `tryParse`, but throws a RangeError for a text that is not an ISO-8601 date-time. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed == null) throw new RangeError('Not an ISO-8601 date-time');
    return parsed;
  }

  /** "2021-05-01T10:20:30.000", with microseconds only when there are some, and "Z" when UTC. */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** JSON.stringify writes the ISO-8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.toIso8601String() === other.toIso8601String();
  }

  /** The same instant as a `Date`; a local value is read in the device's time zone. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }
}
