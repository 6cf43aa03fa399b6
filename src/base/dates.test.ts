/*
 * Pins down calendar arithmetic, the reading of service texts and the two written forms of a date.
 * Dates are plain year, month and day records with months counted from 1, so results must not
 * depend on the hour or the zone. Many rows therefore sit on month ends, leap days, clock changes
 * or minutes around midnight.
 */
import {
  addDays,
  compareDates,
  daysBetween,
  formatDisplayDate,
  formatServiceDate,
  fromLocalDate,
  readServiceDate,
  today,
  type CalendarDate,
} from './dates';

// Every case here must hold in any time zone; the suite is run under UTC, UTC+14 and US Pacific.
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('addDays', () => {
  // Three days after 28 February is 3 March in 2023, but 2 March in 2024, where the 29th takes one
  // of the days. The clock-change rows cross days of 23 or 25 hours, where adding multiples of 24
  // hours to a local time can land on the wrong date.
  it.each([
    ['common-year February', d(2023, 2, 28), 3, d(2023, 3, 3)],
    ['leap-year February', d(2024, 2, 28), 3, d(2024, 3, 2)],
    ['into the next year', d(2023, 12, 30), 5, d(2024, 1, 4)],
    ['end of January', d(2024, 1, 31), 1, d(2024, 2, 1)],
    ['end of December', d(2024, 12, 31), 1, d(2025, 1, 1)],
    ['to 29 February', d(2024, 2, 28), 1, d(2024, 2, 29)],
    ['past 28 February in a common year', d(2023, 2, 28), 1, d(2023, 3, 1)],
    ['zero days', d(2024, 5, 15), 0, d(2024, 5, 15)],
    ['back into February', d(2024, 3, 1), -1, d(2024, 2, 29)],
    ['back into the last year', d(2024, 1, 1), -1, d(2023, 12, 31)],
    ['over the US spring-forward night', d(2024, 3, 9), 2, d(2024, 3, 11)],
    ['over the US fall-back night', d(2024, 11, 2), 2, d(2024, 11, 4)],
    ['over the European clock change', d(2024, 3, 30), 1, d(2024, 3, 31)],
    ['a whole leap year', d(2024, 1, 1), 366, d(2025, 1, 1)],
  ])('%s', (_case, date, n, expected) => {
    expect(addDays(date, n)).toEqual(expected);
  });

  it('leaves its argument untouched', () => {
    const date = d(2024, 1, 31);
    // Forty days from 31 January 2024 run through February to 11 March, so a change made in place
    // would show in both month and day.
    addDays(date, 40);
    expect(date).toEqual(d(2024, 1, 31));
  });
});

describe('readServiceDate', () => {
  // The date is taken as written and the time is ignored: 23:30 marked Z on 29 February stays the
  // 29th, even in a zone where it is already 1 March.
  it.each([
    ['2024-02-29', d(2024, 2, 29)],
    ['2024-02-28 23:30:00', d(2024, 2, 28)],
    ['2024-02-29T23:30:00.000000Z', d(2024, 2, 29)],
    ['2024-12-31 00:00:00', d(2024, 12, 31)],
    ['1999-01-01', d(1999, 1, 1)],
  ])('%p names the calendar date it writes', (text, expected) => {
    expect(readServiceDate(text)).toEqual(expected);
  });

  // Refused are days the calendar lacks, a zero year, month or day, wrong widths or separators,
  // text stuck directly to the day, and values that are not text, even a ready-made date record.
  it.each([
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '0000-01-01',
    '24-02-29',
    '2024-2-9',
    '2024/02/29',
    '29-02-2024',
    '2024-02-29x',
    '2024-02-2923:30',
    '',
    'not a date',
    null,
    undefined,
    20240229,
    { year: 2024, month: 2, day: 29 },
  ])('%p gives null', (text) => {
    expect(readServiceDate(text)).toBeNull();
  });
});

describe('text forms', () => {
  // The year is padded to four digits, so 99 becomes 0099, and month and day to two.
  it.each([
    [d(2024, 2, 29), '2024-02-29', '29-02-2024'],
    [d(2025, 1, 5), '2025-01-05', '05-01-2025'],
    [d(99, 3, 7), '0099-03-07', '07-03-0099'],
  ])('%p', (date, service, display) => {
    expect(formatServiceDate(date)).toBe(service);
    expect(formatDisplayDate(date)).toBe(display);
  });

  it.each([
    ['just after local midnight', 0, 5],
    ['just before local midnight', 23, 55],
  ])('a Date gives its local date %s', (_case, hour, minute) => {
    // Date counts months from 0, so 1 is February. Five minutes from midnight, a date read in UTC
    // would be a day off in zones far enough from UTC.
    const date = new Date(2024, 1, 29, hour, minute);
    expect(formatServiceDate(date)).toBe('2024-02-29');
    expect(formatDisplayDate(date)).toBe('29-02-2024');
    expect(fromLocalDate(date)).toEqual(d(2024, 2, 29));
  });

  it.each([
    ['2024-02-29', '29-02-2024'],
    ['2024-02-28 23:30:00', '28-02-2024'],
    ['2024-02-29T00:10:00Z', '29-02-2024'],
    ['2023-02-29', ''],
    ['', ''],
    ['soon', ''],
  ])('a service text %p shows as %p', (text, shown) => {
    expect(formatDisplayDate(text)).toBe(shown);
  });

  it('gives a service text of 29 February back unchanged', () => {
    expect(formatServiceDate(readServiceDate('2024-02-29 08:00:00')!)).toBe('2024-02-29');
  });

  it('gives "" for an invalid Date', () => {
    expect(formatServiceDate(new Date(NaN))).toBe('');
    expect(formatDisplayDate(new Date(NaN))).toBe('');
  });
});

describe('today', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 5],
    [23, 55],
  ])('is the local date at %i:%i', (hour, minute) => {
    // The faked clock is set from local parts, so the expected date is the same in every zone.
    jest.useFakeTimers({ now: new Date(2024, 1, 29, hour, minute) });
    expect(today()).toEqual(d(2024, 2, 29));
  });
});

describe('daysBetween and compareDates', () => {
  // From 28 February to 1 March is 2 days in 2024 and 1 in 2023. The count is negative when the
  // second date is the earlier one.
  it.each([
    [d(2024, 2, 28), d(2024, 3, 1), 2],
    [d(2023, 2, 28), d(2023, 3, 1), 1],
    [d(2024, 3, 9), d(2024, 3, 11), 2],
    [d(2024, 11, 4), d(2024, 11, 2), -2],
    [d(2024, 1, 1), d(2025, 1, 1), 366],
    [d(2024, 6, 1), d(2024, 6, 1), 0],
  ])('from %p to %p is %i days', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days);
    // The two signs are opposite: compareDates is negative when the first date is earlier, where
    // daysBetween is positive. Subtracting from 0 avoids -0, which toBe would tell apart from 0
    // for equal dates.
    expect(Math.sign(compareDates(a, b))).toBe(0 - Math.sign(days));
  });

  // The year outweighs the month and the month outweighs the day: 31 January comes before 1
  // February although 31 is more than 1.
  it.each([
    [d(2024, 12, 31), d(2025, 1, 1), -1],
    [d(2025, 1, 31), d(2025, 2, 1), -1],
    [d(2025, 2, 1), d(2025, 1, 31), 1],
    [d(2025, 2, 1), d(2025, 2, 1), 0],
  ])('compares %p with %p', (a, b, sign) => {
    expect(Math.sign(compareDates(a, b))).toBe(sign);
  });
});
