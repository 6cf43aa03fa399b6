// Calendar dates of the device's local calendar. Arithmetic runs on the date's own
// year, month and day (through UTC, which has no daylight saving), never on instants,
// so no time zone or clock change can move a date. Service texts are read by hand:
// `new Date("YYYY-MM-DD")` would take them as UTC midnight and shift them west of UTC.

export type CalendarDate = { year: number; month: number; day: number };

const MS_PER_DAY = 86_400_000;

export function fromLocalDate(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The device's local date now. */
export function today(): CalendarDate {
  return fromLocalDate(new Date());
}

function utcDay(date: CalendarDate): number {
  const d = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d.getTime();
}

function fromUtcDay(time: number): CalendarDate {
  const d = new Date(time);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function daysInMonth(year: number, month: number): number {
  return fromUtcDay(utcDay({ year, month: month + 1, day: 0 })).day;
}

/** The date n whole days later (earlier for negative n), carried into months and years. */
export function addDays(date: CalendarDate, n: number): CalendarDate {
  return fromUtcDay(utcDay({ year: date.year, month: date.month, day: date.day + Math.trunc(n) }));
}

/**
 * The calendar date a service text names: "YYYY-MM-DD", optionally followed by a blank or
 * "T" and a time, which is dropped. A text that is no such date, or names a day that does
 * not exist, gives null.
 */
export function readServiceDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/s.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function toCalendarDate(date: CalendarDate | Date): CalendarDate | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : fromLocalDate(date);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "YYYY-MM-DD", the form in which dates are sent; a Date gives its local date. */
export function formatServiceDate(date: CalendarDate | Date): string {
  const d = toCalendarDate(date);
  return d ? `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}` : '';
}

/** "DD-MM-YYYY", the form shown to the user; a service text that names no date shows as "". */
export function formatDisplayDate(date: CalendarDate | Date | string): string {
  const d = typeof date === 'string' ? readServiceDate(date) : toCalendarDate(date);
  return d ? `${pad(d.day, 2)}-${pad(d.month, 2)}-${pad(d.year, 4)}` : '';
}

/** Whole days from a to b (negative when b is earlier). */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((utcDay(b) - utcDay(a)) / MS_PER_DAY);
}

/** Negative when a is before b, 0 on the same day, positive when after. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
