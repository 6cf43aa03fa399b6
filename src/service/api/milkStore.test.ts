/*
 * Checks how a home reply becomes four counts and a seven-day chart, or null when it can't be
 * drawn. The cases spread the shared WEEK and COUNTS into new objects, so none alters another's
 * input. Accepted replies pin order and text or number conversion; the table covers replies
 * dropped whole.
 */
import { readHomeSummary } from './milkStore';

const day = (label: unknown, value: unknown) => ({ day: label, value });
/**
 * The zeros matter: a day with value 0 must still be drawn, not taken as lacking.
 */
const WEEK = {
  day0: day('Sun', 1),
  day1: day('Sat', 0),
  day2: day('Fri', 3),
  day3: day('Thu', 0),
  day4: day('Wed', 2),
  day5: day('Tue', 0),
  day6: day('Mon', 4),
};
const COUNTS = { milkBagAll: 9, milkBagCanUse: '5', milkBagSoon: 2, milkBagExp: 1 };

const without = (key: keyof typeof WEEK) => {
  // Rest copies the other six days, so WEEK itself keeps the key.
  const { [key]: _dropped, ...rest } = WEEK;
  return rest;
};

describe('readHomeSummary', () => {
  it('lays the days out from day6 at the left to day0 at the right, with the counts as texts', () => {
    expect(readHomeSummary({ ...COUNTS, name: 'Ann', data: WEEK })).toEqual({
      counts: { milkBagAll: '9', milkBagCanUse: '5', milkBagSoon: '2', milkBagExp: '1' },
      chart: { labels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], values: [4, 0, 2, 0, 3, 0, 1] },
    });
  });

  it('keeps a week of zeros, labels as they come and counts that are missing', () => {
    // Only day0 (i = 0) gets the number 12, which comes out last as '12'; each text '0' must read
    // as the number 0.
    const zeros = Object.fromEntries(Object.keys(WEEK).map((key, i) => [key, day(i === 0 ? 12 : `d ${i}`, '0')]));
    expect(readHomeSummary({ data: zeros })).toEqual({
      counts: { milkBagAll: undefined, milkBagCanUse: undefined, milkBagSoon: undefined, milkBagExp: undefined },
      chart: { labels: ['d 6', 'd 5', 'd 4', 'd 3', 'd 2', 'd 1', '12'], values: [0, 0, 0, 0, 0, 0, 0] },
    });
  });

  it('leaves a label empty when a day has none', () => {
    // day3 lands at index 3, since day6 takes index 0.
    expect(readHomeSummary({ data: { ...WEEK, day3: { value: 5 } } })?.chart.labels[3]).toBe('');
  });

  it.each([
    ['the empty reply', ''],
    ['null', null],
    ['a list', [WEEK]],
    ['a reply without data', COUNTS],
    ['data that is no record', { ...COUNTS, data: 'week' }],
    ['a reply without day0', { ...COUNTS, data: without('day0') }],
    ['a reply without day6', { ...COUNTS, data: without('day6') }],
    ['a day that is null', { ...COUNTS, data: { ...WEEK, day2: null } }],
    ['a day without a value', { ...COUNTS, data: { ...WEEK, day4: { day: 'Wed' } } }],
    ['a day whose value is no number', { ...COUNTS, data: { ...WEEK, day1: day('Sat', 'two') } }],
  ])('drops %s whole', (_name, reply) => {
    expect(readHomeSummary(reply)).toBeNull();
  });
});
