/*
 * Checks the instant sent for a picked day in two ways: against fixed values for the zones listed,
 * and by rules that hold without a table. The rules are that the days between two picks survive
 * the conversion, and that the result reads as noon on the local clock.
 */
import { daysBetween, readServiceDate, type CalendarDate } from '../../../base/dates';
import { pickedDayInstant } from './pickedDay';

/**
 * The cast drops the other outcomes of parsing, so the text passed in must be a valid date.
 */
const day = (text: string) => readServiceDate(text) as CalendarDate;
const zone = process.env.TZ ?? 'UTC';

// What each picked day is sent as, by the zone the tests run in (scripts/test.sh runs several).
const SENT: Record<string, Record<string, string>> = {
  UTC: {
    '2024-01-10': '2024-01-10T12:00:00.000Z',
    '2024-02-29': '2024-02-29T12:00:00.000Z',
    '2024-03-10': '2024-03-10T12:00:00.000Z',
    '2024-11-03': '2024-11-03T12:00:00.000Z',
  },
  'Asia/Bangkok': {
    '2024-01-10': '2024-01-10T05:00:00.000Z',
    '2024-02-29': '2024-02-29T05:00:00.000Z',
    '2024-03-10': '2024-03-10T05:00:00.000Z',
    '2024-11-03': '2024-11-03T05:00:00.000Z',
  },
  // The clocks change on 10 March and 3 November, both before noon.
  'America/Los_Angeles': {
    '2024-01-10': '2024-01-10T20:00:00.000Z',
    '2024-02-29': '2024-02-29T20:00:00.000Z',
    '2024-03-10': '2024-03-10T19:00:00.000Z',
    '2024-11-03': '2024-11-03T20:00:00.000Z',
  },
  // Fourteen hours east: noon is the evening before in UTC, for both dates alike.
  'Pacific/Kiritimati': {
    '2024-01-10': '2024-01-09T22:00:00.000Z',
    '2024-02-29': '2024-02-28T22:00:00.000Z',
    '2024-03-10': '2024-03-09T22:00:00.000Z',
    '2024-11-03': '2024-11-02T22:00:00.000Z',
  },
};

/**
 * The first ten characters of the timestamp are its UTC date, "2024-01-09" for
 * 2024-01-09T22:00:00.000Z.
 */
const utcDayOf = (instant: string) => day(instant.slice(0, 10));

describe('pickedDayInstant', () => {
  const table = SENT[zone];
  // In a zone without a table, one skipped case is registered in place of the comparisons.
  (table ? it.each(Object.entries(table)) : it.skip.each([['', '']]))(`in ${zone} sends %s as %s`, (picked, sent) => {
    expect(pickedDayInstant(day(picked))).toBe(sent);
  });

  it.each([
    ['2023-11-03', '2024-03-10'],
    ['2024-03-09', '2024-03-10'],
    ['2024-03-10', '2024-11-03'],
    ['2019-03-10', '2024-03-10'],
  ])(`in ${zone} keeps the days from %s to %s between the two sent dates`, (birth, measured) => {
    // In Kiritimati 9 and 10 March are sent with the UTC dates 8 and 9 March: both move back one
    // day, and the difference stays 1.
    const sentDays = daysBetween(utcDayOf(pickedDayInstant(day(birth))), utcDayOf(pickedDayInstant(day(measured))));
    expect(sentDays).toBe(daysBetween(day(birth), day(measured)));
  });

  it('sends the 24-character UTC form, local noon of the day', () => {
    const sent = pickedDayInstant(day('2024-02-29'));
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const local = new Date(sent);
    // `getMonth` counts from 0, hence the added 1.
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()]).toEqual([2024, 2, 29, 12]);
  });
});
