/**
 * A date-time to the microsecond, marked UTC or local. A UTC value is an instant; a local
 * value is a wall-clock time in the device's zone. JS `Date` stops at milliseconds, hence
 * this small class.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?))?$/;

const MS_PER_DAY = 86_400_000;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Milliseconds since the epoch of a proleptic-Gregorian UTC wall time (any year). */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

const pad = (v: number, width: number) => String(v).padStart(width, '0');

function fourDigits(y: number): string {
  const sign = y < 0 ? '-' : '';
  return sign + pad(Math.abs(y), 4);
}

function sixDigits(y: number): string {
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** A UTC value from its parts; out-of-range parts roll over as in `Date.UTC`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromEpoch(utcMs(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** A local value from its parts; out-of-range parts roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromEpoch(utcMs(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /** The local (default) or UTC wall time of a JS Date. */
  static fromDate(date: Date, utc = false): DateTime {
    if (utc) return DateTime.fromEpoch(date.getTime(), 0, true);
    return new DateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      0,
      false,
    );
  }

  /** Builds from wall-time milliseconds (read in UTC) plus extra microseconds. */
  private static fromEpoch(ms: number, micros: number, isUtc: boolean): DateTime {
    const extraMs = Math.floor(micros / 1000);
    const d = new Date(ms + extraMs);
    if (Number.isNaN(d.getTime())) throw new RangeError('Date-time out of range');
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      micros - extraMs * 1000,
      isUtc,
    );
  }

  /** Reads ISO 8601 text; null when the text is not such a date. */
  static parse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    const wall = utcMs(year, month, day, hour, minute, second, ms);
    // beyond what the platform's dates can hold
    if (Number.isNaN(wall)) return null;
    if (m[8] === undefined && m[9] === undefined) {
      return new DateTime(year, month, day, hour, minute, second, ms, us, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    try {
      return DateTime.fromEpoch(wall - offsetMinutes * 60_000, us, true);
    } catch {
      return null;
    }
  }

  /** Milliseconds since the epoch (for a local value, in the device's zone). */
  get epochMilliseconds(): number {
    const wall = utcMs(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    if (this.isUtc) return wall;
    return this.toDate().getTime();
  }

  /** The same instant as a JS Date (microseconds dropped). */
  toDate(): Date {
    if (this.isUtc) {
      return new Date(
        utcMs(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond),
      );
    }
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** The same instant as a local value. */
  toLocal(): DateTime {
    if (!this.isUtc) return this;
    const local = DateTime.fromDate(this.toDate());
    return new DateTime(
      local.year,
      local.month,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
      this.microsecond,
      false,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond &&
      other.microsecond === this.microsecond
    );
  }

  get hashCode(): number {
    const days = Math.floor(utcMs(this.year, this.month, this.day, 0, 0, 0, 0) / MS_PER_DAY);
    let h = days | 0;
    h = (Math.imul(h, 31) + this.hour * 3600 + this.minute * 60 + this.second) | 0;
    h = (Math.imul(h, 31) + this.millisecond * 1000 + this.microsecond) | 0;
    return this.isUtc ? h ^ 0x5bd1e995 : h;
  }

  private timeText(sep: string): string {
    const base = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${sep}${base}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO 8601 text, e.g. 2024-03-05T08:09:10.123Z or 2024-03-05T08:09:10.123456 (local). */
  toIsoString(): string {
    const y = this.year >= -9999 && this.year <= 9999 ? fourDigits(this.year) : sixDigits(this.year);
    return `${y}-${pad(this.month, 2)}-${pad(this.day, 2)}${this.timeText('T')}`;
  }

  /** Text form, e.g. 2024-03-05 08:09:10.123Z. */
  toString(): string {
    return `${fourDigits(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${this.timeText(' ')}`;
  }
}
