import { formatServiceDate, today } from '../../../base/dates';
import { dayMarks, focusMap, listedDays, mergeMonth, windowDays, type DayMap } from './calendarDays';

/**
 * A note as the service sends it. The id and date are of unknown type so that tests can pass bad
 * ones; the default title matches the one in item, so note(1, ...) should come out as item(1).
 */
const note = (note_id: unknown, datetime: unknown, note_title = `title ${String(note_id)}`, note_detail = 'detail') => ({
  note_id,
  note_title,
  note_detail,
  datetime,
});
const item = (id: string | number, title = `title ${id}`, detail = 'detail') => ({ id, title, detail });
/**
 * Drops the empty days, so an expectation need not spell out the 30 days of the window.
 */
const filled = (map: DayMap) => Object.fromEntries(Object.entries(map).filter(([, items]) => items.length > 0));

describe('windowDays', () => {
  // Date.UTC counts months from 0, so 2 is March. In the second row, 15 days before 25 December is
  // 10 December and 14 days after it is 8 January.
  it.each([
    ['midday', Date.UTC(2024, 2, 10, 12), '2024-02-24', '2024-03-10', '2024-03-24'],
    ['across a year end', Date.UTC(2024, 11, 25, 0, 0), '2024-12-10', '2024-12-25', '2025-01-08'],
    ['a leap day', Date.UTC(2024, 1, 29, 23, 59), '2024-02-14', '2024-02-29', '2024-03-14'],
  ])('runs over 30 UTC days, 15 before to 14 after (%s)', (_name, base, first, middle, last) => {
    const days = windowDays(base);
    expect(days).toHaveLength(30);
    // The offsets start at -15, so index 15 is the base day itself.
    expect([days[0], days[15], days[29]]).toEqual([first, middle, last]);
    expect(new Set(days).size).toBe(30);
  });

  it('east of UTC after local midnight runs from 16 days before the local date to 13 after it', () => {
    // 00:30 on 10 March at UTC+14 is still 9 March in UTC.
    const days = windowDays(Date.UTC(2024, 2, 9, 10, 30));
    // The window is centred on 9 March, the UTC date: 15 days back is 23 February and 14 on is 23
    // March, which puts the local 10 March at index 16.
    expect([days[0], days[29]]).toEqual(['2024-02-23', '2024-03-23']);
    expect(days.indexOf('2024-03-10')).toBe(16);
  });
});

describe('focusMap', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the local today among its days under a fixed clock just after local midnight', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 9, 10, 30) });
    const map = focusMap([[note(1, '2024-03-10 09:00')]], Date.now());
    expect(Object.keys(map)).toHaveLength(30);
    // Holds in any zone: the local date is at most one day away from the UTC date, and the window
    // reaches at least 14 days each way.
    expect(map[formatServiceDate(today())]).toBeDefined();
    expect(map['2024-03-10']).toEqual([item(1)]);
  });

  it.each([
    ['no list', undefined],
    ['""', ''],
    ['an empty list', []],
    ['a record', { a: 1 }],
  ])('gives the 30 empty days alone for %s', (_name, remember) => {
    const map = focusMap(remember, Date.UTC(2024, 2, 10, 12));
    expect(Object.keys(map)).toHaveLength(30);
    expect(filled(map)).toEqual({});
  });

  it('files each note under its own day, a later group of the same day after the earlier one', () => {
    const map = focusMap(
      [
        [note(1, '2024-03-10'), note(2, '2024-03-10 14:00')],
        [note(3, '2024-03-12 08:00'), note(4, '2024-03-11')],
        [note('5', '2024-03-10 18:00', 'late', 'more')],
      ],
      Date.UTC(2024, 2, 10, 12),
    );
    // The first and third groups share 10 March, so item 5 joins the end of that day's list, and
    // its id stays the string it was sent as.
    expect(filled(map)).toEqual({
      '2024-03-10': [item(1), item(2), item('5', 'late', 'more')],
      '2024-03-11': [item(4)],
      '2024-03-12': [item(3)],
    });
  });

  it('skips bad entries alone and keeps the rest', () => {
    const map = focusMap(
      [
        null,
        [],
        'group',
        { note_id: 9, datetime: '2024-03-10' },
        [
          null,
          'note',
          [note(6, '2024-03-10')],
          note(7, 20240310),
          note(8, null),
          note(9, 'soon'),
          note(10, '2024-02-30'),
          note(null, '2024-03-10'),
          note({}, '2024-03-10'),
          note(11, '2024-03-10', 12 as never, null as never),
        ],
        [note(12, '2099-01-01')],
      ],
      Date.UTC(2024, 2, 10, 12),
    );
    // Note 11 survives with its number title turned into text and its null detail into "". Note 12
    // lies far outside the window and still stays, since the window adds empty days and removes
    // none.
    expect(filled(map)).toEqual({ '2024-03-10': [item(11, '12', '')], '2099-01-01': [item(12)] });
  });
});

describe('mergeMonth', () => {
  it('puts the reply into the current map, keeps the days it lacks, and adds the window of the day asked for', () => {
    const current: DayMap = { '2024-01-05': [item(1)], '2024-03-10': [item(2)], '2024-03-11': [item(3)] };
    const map = mergeMonth(current, [[note(4, '2024-03-10')], [note(5, '2024-03-10')]], '2024-06-15');

    // 10 March holds only the reply's two notes: its old list is replaced, not extended.
    expect(filled(map)).toEqual({ '2024-01-05': [item(1)], '2024-03-10': [item(4), item(5)], '2024-03-11': [item(3)] });
    // The window around 15 June runs from 31 May to 29 June; the days just beyond either end stay
    // absent.
    expect(map['2024-05-31']).toEqual([]);
    expect(map['2024-06-29']).toEqual([]);
    expect(map['2024-05-30']).toBeUndefined();
    expect(map['2024-06-30']).toBeUndefined();
    // The map passed in must stay unchanged, as it may still be on show.
    expect(current['2024-03-10']).toEqual([item(2)]);
  });
});

describe('listedDays and dayMarks', () => {
  const map: DayMap = { '2024-03-09': [item(1)], '2024-03-10': [], '2024-03-12': [item(2), item(3)], '2024-04-09': [item(4)], '2024-04-10': [item(5)] };

  it('lists the days of the map among the 31 from the selected one, in order', () => {
    // The 31 days from 10 March end on 9 April, so 9 March and 10 April fall outside. The empty 10
    // March is listed, while 11 March, which the map lacks, is skipped.
    expect(listedDays(map, '2024-03-10')).toEqual([
      { day: '2024-03-10', items: [] },
      { day: '2024-03-12', items: [item(2), item(3)] },
      { day: '2024-04-09', items: [item(4)] },
    ]);
    expect(listedDays(map, 'someday')).toEqual([]);
  });

  it('dots the days with notes and marks the selected one', () => {
    // 10 March has an empty list and so gets no dot; the selected day keeps its dot beside the
    // selection.
    expect(dayMarks(map, '2024-03-12')).toEqual({
      '2024-03-09': { marked: true },
      '2024-03-12': { marked: true, selected: true },
      '2024-04-09': { marked: true },
      '2024-04-10': { marked: true },
    });
  });
});
