import type { TextKey } from '../../../contracts/textKeys';
import { daysBetween, readServiceDate, type CalendarDate } from '../../../base/dates';
import { Colors } from '../../../base/theme';

export type MilkBagStatus = 'expired' | 'nearlyExpired' | 'none';

// A null date stands for a date long past; a text that names no date, or an absent field,
// for no date at all, against which every comparison is false.
type Day = CalendarDate | 'longPast' | null;

function readDay(value: unknown): Day {
  if (value === null) return 'longPast';
  return readServiceDate(value);
}

/** Whole days from today to the day, or null when either names no date. */
function daysFrom(today: CalendarDate | null, day: Day): number | null {
  if (today === null || day === null) return null;
  if (day === 'longPast') return Number.NEGATIVE_INFINITY;
  return daysBetween(today, day);
}

/**
 * The mark of a listed milk bag against `currentDate` ("YYYY-MM-DD"): expired when its expiry
 * date is before today, else nearly expired when its notice date is today or earlier. Dates are
 * read as the calendar days they name, so the mark is the same in every time zone.
 */
export function computeMilkBagStatus(dateexp: unknown, datealert: unknown, currentDate: unknown): MilkBagStatus {
  const today = readServiceDate(currentDate);
  const daysToExpiry = daysFrom(today, readDay(dateexp));
  if (daysToExpiry !== null && daysToExpiry < 0) return 'expired';
  const daysToNotice = daysFrom(today, readDay(datealert));
  if (daysToNotice !== null && daysToNotice <= 0) return 'nearlyExpired';
  return 'none';
}

/** The label laid over a marked bag's picture: its text and its colour. */
export const STATUS_MARKS: Record<Exclude<MilkBagStatus, 'none'>, { textKey: TextKey; color: string }> = {
  expired: { textKey: 'Expired', color: Colors.badgeExpired },
  nearlyExpired: { textKey: 'NearlyExpired', color: Colors.badgeNearlyExpired },
};
