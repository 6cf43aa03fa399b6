// The service's dates are calendar dates held as "YYYY-MM-DD" texts, so comparing two of
// them as texts compares the days. "Today" is the service's local calendar date.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/u;
// A time after a day, as ISO 8601 writes one: hours and minutes, then seconds and their
// fraction and a zone ("Z" or an offset) if given; each a real time of the day.
const TIME_TEXT = /^[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?$/u;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar date of the instant, as "YYYY-MM-DD". */
export function localDay(now: Date): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/** The clock that fixes the milk store's "today"; tests pass a fixed one. */
export type Clock = { now: () => Date };

/** The service's local calendar date, "YYYY-MM-DD". */
export function today(clock: Clock): string {
  return localDay(clock.now());
}

/** The service's local calendar day on which a bag was used (`used_at` is an ISO instant). */
export function dayOfUse(usedAt: string): string {
  return localDay(new Date(usedAt));
}

/** Whether the text is a real day of the calendar in the form "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/**
 * A date part of an upload: "" is no date (null); a date text, which a real time may follow as
 * the service itself never sends but a client may echo, gives its day; anything else is undefined.
 */
export function readDatePart(value: string): string | null | undefined {
  if (value === '') return null;
  const day = value.slice(0, 10);
  const time = value.slice(10);
  if (!isCalendarDate(day) || (time !== '' && !TIME_TEXT.test(time))) return undefined;
  return day;
}
