/*
 * Checks the mark a milk bag gets from its expiry and notice dates. One table of day offsets runs
 * against several todays, so a row such as "expiry yesterday" is turned into a real date for each
 * of them before the call. Separate tables then cover dates that carry a time and a today that
 * names no day.
 */
import { addDays, formatServiceDate, today } from '../../../base/dates';
import { computeMilkBagStatus, type MilkBagStatus } from './milkBagStatus';

// Offsets in days from today, or a raw value as the service might send it.
type Day = number | { raw: unknown };

/**
 * A raw value passes through untouched; an offset is counted from `base`, so -1 against 2024-03-01
 * gives 2024-02-29.
 */
function dayText(base: string, day: Day): unknown {
  if (typeof day !== 'number') return day.raw;
  const [year, month, date] = base.split('-').map(Number);
  return formatServiceDate(addDays({ year: year!, month: month!, day: date! }, day));
}

/**
 * Each row holds its title, the expiry, the notice and the expected mark. Null counts as long
 * past, while unreadable values match nothing. If 2023-02-30 rolled over into March 2023, its row
 * would give "expired".
 */
const cases: [string, Day, Day, MilkBagStatus][] = [
  ['expiry yesterday, notice ahead', -1, 5, 'expired'],
  ['expiry today, notice yesterday', 0, -1, 'nearlyExpired'],
  ['expiry today, notice tomorrow', 0, 1, 'none'],
  ['notice today, expiry later', 10, 0, 'nearlyExpired'],
  ['notice tomorrow, expiry later', 10, 1, 'none'],
  ['expiry long past, notice long past', -400, -420, 'expired'],
  ['expiry unreadable, notice past', { raw: 'soon' }, -3, 'nearlyExpired'],
  ['expiry empty, notice past', { raw: '' }, -3, 'nearlyExpired'],
  ['neither date readable', { raw: 'x' }, { raw: undefined }, 'none'],
  ['expiry null', { raw: null }, 5, 'expired'],
  ['notice null, expiry ahead', 5, { raw: null }, 'nearlyExpired'],
  ['a day that does not exist', { raw: '2023-02-30' }, 4, 'none'],
  ['a number in place of a text', { raw: 20240101 }, { raw: 1 }, 'none'],
];

describe('computeMilkBagStatus', () => {
  // Month, year and leap-day carries, and the device's own today in whatever zone the run has.
  const todays = ['2024-03-01', '2025-01-01', '2024-12-31', formatServiceDate(today())];

  describe.each(todays)('against %s', (current) => {
    it.each(cases)('%s', (_case, expiry, notice, mark) => {
      expect(computeMilkBagStatus(dayText(current, expiry), dayText(current, notice), current)).toBe(mark);
    });
  });

  // In the last row the notice is already 2 March in UTC; read that way it would lie tomorrow and
  // give "none".
  it.each<[string, unknown, unknown, string, MilkBagStatus]>([
    ['a time after the expiry date (midnight)', '2024-03-01 00:00:00', '2024-03-10', '2024-03-01', 'none'],
    ['a late time on the day before', '2024-02-29T23:59:59Z', '2024-03-10', '2024-03-01', 'expired'],
    ['a notice date of today with a time', '2024-03-20', '2024-03-01T18:30:00.000Z', '2024-03-01', 'nearlyExpired'],
    ['a timestamp that lies on the next day in UTC', '2024-03-05', '2024-03-01T23:30:00-05:00', '2024-03-01', 'nearlyExpired'],
  ])('reads only the date of %s', (_case, expiry, notice, current, mark) => {
    expect(computeMilkBagStatus(expiry, notice, current)).toBe(mark);
  });

  it.each([[''], ['not a date'], [undefined]])('gives no mark at all when today is %p', (current) => {
    expect(computeMilkBagStatus('2000-01-01', '2000-01-01', current)).toBe('none');
    // Null dates count as long past only against a readable today.
    expect(computeMilkBagStatus(null, null, current)).toBe('none');
  });
});
