// The growth calculator sends each picked day as an instant. Local noon of the day keeps that
// instant's UTC date on the day picked wherever the offset lies within twelve hours, and both
// dates move alike elsewhere, so the age the service takes from their difference holds.
import type { CalendarDate } from '../../../base/dates';

/** Local noon of the day, as its UTC timestamp in ISO 8601 with milliseconds ("…T05:00:00.000Z"). */
export function pickedDayInstant(date: CalendarDate): string {
  const noon = new Date(2000, 0, 1, 12);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  noon.setFullYear(date.year, date.month - 1, date.day);
  return noon.toISOString();
}
