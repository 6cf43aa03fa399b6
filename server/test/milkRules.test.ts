/*
 * Tests the rules for dates, ids, quantities, bag status, scan verdicts and the week of used bags
 * as plain functions, without a server or a database. Most tests are tables of input and expected
 * result, looped over so that a new edge case is one more row. The day is handed to the status and
 * verdict rules as an argument, so their results do not depend on when the tests run. For the
 * readers of uploaded text, undefined means refused and null means left empty, and the tables keep
 * the two apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isCalendarDate, localDay, readDatePart } from '../src/rules/dates';
import { parseId } from '../src/rules/ids';
import { readQuantity } from '../src/rules/quantity';
import {
  bagsNeedingAttention,
  bagsToUseFirst,
  countMilkBags,
  filterMilkBags,
  milkBagStatus,
  type DatedBag,
} from '../src/rules/status';
import { daysBefore, usedBagsPerDay } from '../src/rules/usedDays';
import { categoryCodeOf, scanVerdict, type RecordedBag } from '../src/rules/verdicts';

/**
 * The first of March, so that yesterday falls in another month.
 */
const TODAY = '2026-03-01';

describe('milk bag status', () => {
  // Expiry is looked at first: a day before today is "exp". Otherwise a notice date of today or
  // earlier is "soon", and the rest is "ready". With expiry 2026-03-10, a notice on 2026-03-01
  // gives "soon" and one on 2026-03-02 gives "ready".
  const cases: [dateexp: string | null, datealert: string | null, status: string][] = [
    ['2026-02-28', '2026-03-20', 'exp'], // expiry yesterday wins over a later notice date
    ['2026-03-01', '2026-02-28', 'soon'], // expiry today is not expired
    ['2026-03-01', '2026-03-02', 'ready'],
    ['2026-03-10', '2026-03-01', 'soon'], // notice today
    ['2026-03-10', '2026-03-02', 'ready'],
    ['2025-12-31', '2025-12-01', 'exp'], // across the year
    [null, '2026-03-20', 'exp'], // a missing date counts as long past, as the app reads null
    ['2026-03-10', null, 'soon'],
    [null, null, 'exp'],
  ];
  for (const [dateexp, datealert, status] of cases) {
    it(`expiry ${dateexp}, notice ${datealert} is "${status}" on ${TODAY}`, () => {
      assert.equal(milkBagStatus({ dateexp, datealert }, TODAY), status);
    });
  }

  // The ids are the row numbers of the table above, counted from 1, and the tests below name bags
  // by them. A row put in the middle shifts the ids they expect.
  const bags: DatedBag[] = cases.map(([dateexp, datealert], index) => ({ id: index + 1, dateexp, datealert }));

  it('counts every bag once, and the filters select what the counts count', () => {
    const counts = countMilkBags(bags, TODAY);
    // Rows 3 and 5 are usable, 2, 4 and 8 are soon, and 1, 6, 7 and 9 are expired: 2 + 3 + 4 = 9.
    assert.deepEqual(counts, { milkBagAll: 9, milkBagCanUse: 2, milkBagSoon: 3, milkBagExp: 4 });
    assert.equal(counts.milkBagCanUse + counts.milkBagSoon + counts.milkBagExp, counts.milkBagAll);
    assert.equal(filterMilkBags(bags, 'all', TODAY).length, 9);
    assert.deepEqual(filterMilkBags(bags, 'soon', TODAY).map((bag) => bag.id), [2, 4, 8]);
    assert.deepEqual(filterMilkBags(bags, 'exp', TODAY).map((bag) => bag.id), [1, 6, 7, 9]);
  });

  it('lists the bags needing attention soonest first, a missing expiry first of all', () => {
    // Rows 3 and 5 are ready and left out. Where two bags share an expiry, the one without a
    // notice date comes first here: 9 before 7, and 8 before 4.
    assert.deepEqual(bagsNeedingAttention(bags, TODAY).map((bag) => bag.id), [9, 7, 6, 1, 2, 8, 4]);
  });

  it('advises the usable bags that expire before the one on show, soonest first, up to the limit', () => {
    const store: DatedBag[] = [
      { id: 1, dateexp: '2026-05-01', datealert: '2026-04-20' },
      { id: 2, dateexp: '2026-04-01', datealert: '2026-03-25' },
      { id: 3, dateexp: '2026-02-01', datealert: '2026-01-25' }, // expired: not advised
      { id: 4, dateexp: '2026-06-01', datealert: '2026-05-20' }, // later than the one on show
      { id: 5, dateexp: '2026-03-05', datealert: '2026-03-01' },
    ];
    // Bag 1 expires on 2026-05-01, so only bags 2 and 5 are both usable and earlier; 5 leads with
    // 2026-03-05. The cast tells the type checker that the index exists.
    const shown = store[0] as DatedBag;
    assert.deepEqual(bagsToUseFirst(shown, store, TODAY).map((bag) => bag.id), [5, 2]);
    assert.deepEqual(bagsToUseFirst(shown, store, TODAY, 1).map((bag) => bag.id), [5]);
    // Bag 5 expires before the other usable bags, so there is nothing to use ahead of it.
    assert.deepEqual(bagsToUseFirst(store[4] as DatedBag, store, TODAY), []);
    assert.deepEqual(bagsToUseFirst(store[2] as DatedBag, store, TODAY), [], 'an expired bag gets no advice');
  });
});

describe('scan verdicts', () => {
  const milk = { type: 'milkbag' as const };
  const stock = { type: 'stockbag' as const };
  // The defaults describe a bag that is hers, unused and "ready" on TODAY, so each case spells out
  // just what makes it differ.
  const bag = (changes: Partial<RecordedBag>): RecordedBag => ({
    id: 7,
    ownedByUser: true,
    used: false,
    dateexp: '2026-05-01',
    datealert: '2026-04-20',
    ...changes,
  });
  // The rows fix which check wins. Ownership beats the rest, a used bag stays "uselog" even when
  // expired, and the notice date does not alter the verdict. A stock bag past its expiry is still
  // "use", and without a known category there is no verdict at all.
  const cases: [name: string, category: typeof milk | typeof stock | undefined, recorded: RecordedBag | undefined, verdict: unknown][] = [
    ['a new milk bag', milk, undefined, { type: 'milkbag', action: 'notuse' }],
    ['a new stock bag', stock, undefined, { type: 'stockbag', action: 'notuse' }],
    ['her milk bag in store', milk, bag({}), { type: 'milkbag', action: 'use', id: 7 }],
    ['her nearly expired milk bag', milk, bag({ datealert: TODAY }), { type: 'milkbag', action: 'use', id: 7 }],
    ['her used milk bag', milk, bag({ used: true }), { type: 'milkbag', action: 'uselog', id: 7 }],
    ['her used and expired milk bag', milk, bag({ used: true, dateexp: '2026-01-01' }), { type: 'milkbag', action: 'uselog', id: 7 }],
    ['her expired milk bag', milk, bag({ dateexp: '2026-02-28' }), { type: 'milkbag', action: 'exp', id: 7 }],
    ['her stock bag', stock, bag({ dateexp: '2026-01-01' }), { type: 'stockbag', action: 'use', id: 7 }],
    ["another user's milk bag", milk, bag({ ownedByUser: false }), undefined],
    ["another user's stock bag", stock, bag({ ownedByUser: false }), undefined],
    ['an unknown category', undefined, undefined, undefined],
  ];
  for (const [name, category, recorded, verdict] of cases) {
    it(name, () => assert.deepEqual(scanVerdict(category, recorded, TODAY), verdict));
  }

  it('takes characters 6 to 8 of the code as its category', () => {
    const codes: [string, string][] = [
      ['NRV26-M04-00001', 'M04'],
      ['NRV26-M0', 'M0'],
      ['NRV26-', ''],
      ['', ''],
    ];
    // Counted from 0, so "NRV26-M04-00001" gives "M04". A code that is too short gives what is
    // left of it, down to an empty text, and does not throw.
    for (const [code, category] of codes) assert.equal(categoryCodeOf(code), category, code);
  });
});

describe('upload values', () => {
  it('reads date parts as calendar dates', () => {
    // A valid day comes back without its time, and no shift to another zone is made: 23:59 at
    // +07:00 keeps its day. 2024-02-29 passes and 2026-02-29 does not, as only 2024 is a leap
    // year.
    const cases: [string, string | null | undefined][] = [
      ['2026-03-01', '2026-03-01'],
      ['2024-02-29', '2024-02-29'],
      ['2026-02-29', undefined],
      ['2026-13-01', undefined],
      ['2026-03-01T00:00:00.000Z', '2026-03-01'],
      ['2026-03-01 10:00', '2026-03-01'],
      ['', null],
      ['01-03-2026', undefined],
      ['2026-3-1', undefined],
      ["2026-03-01'; DROP TABLE milk_bags;--", undefined],
      // A time after the day must be a real time of the day.
      ['2026-03-01T23:59:59.999999999+07:00', '2026-03-01'],
      ['2026-03-01T10:00-0530', '2026-03-01'],
      ['2026-02-28T99:99', undefined],
      ['2026-03-01T24:00', undefined],
      ['2026-03-01T10:60', undefined],
      ['2026-03-01T10:00:60', undefined],
      ['2026-03-01T10:00+24:00', undefined],
      ['2026-03-01T', undefined],
      ['2026-03-01 ', undefined],
      ['2026-03-01T10', undefined],
      ['2026-03-01T10:00Z trailing', undefined],
      ['2026-03-01T10:00\n', undefined],
      [`2026-03-01T10:00:00.${'0'.repeat(400)}`, undefined],
    ];
    for (const [text, day] of cases) assert.equal(readDatePart(text), day, text);
    // Year 1 is worth a row because JavaScript's Date.UTC reads the years 0 to 99 as 1900 to 1999,
    // which would spoil a check built on it alone.
    assert.equal(isCalendarDate('0001-01-01'), true);
    assert.equal(isCalendarDate('2026-03-01T10:00'), false);
  });

  it('checks quantities as numbers against the cap', () => {
    // A quantity equal to the cap is accepted and zero is a value, not an empty field. A null cap
    // sets no upper limit, as "99" shows.
    const cases: [text: string, cap: number | null, value: number | null | undefined][] = [
      ['4', 4, 4],
      ['3.5', 4, 3.5],
      ['4.5', 4, undefined],
      ['10', 4, undefined], // compared as numbers, not texts ("10" < "4")
      ['0', 4, 0],
      ['', 4, null],
      ['  ', 4, null],
      ['-1', 4, undefined],
      ['abc', 4, undefined],
      ['1e1', 40, undefined],
      ['.', 4, undefined],
      ['99', null, 99],
    ];
    for (const [text, cap, value] of cases) assert.equal(readQuantity(text, cap), value, `${text} / ${cap}`);
  });

  it('reads ids by their decimal digits', () => {
    // Text and number forms of the same id are both read, but a leading zero is refused, so "042"
    // does not become another spelling of 42.
    const cases: [unknown, number | undefined][] = [
      ['42', 42],
      [42, 42],
      ['042', undefined],
      ['4 2', undefined],
      ['1 OR 1=1', undefined],
      [null, undefined],
      [4.5, undefined],
      [-1, undefined],
      ['', undefined],
    ];
    for (const [value, id] of cases) assert.equal(parseId(value), id, String(value));
  });

  it("takes the local calendar day of the service's clock", () => {
    // The two moments lie a minute apart around local midnight; months count from 0 in this
    // constructor. A day taken in UTC would get the second wrong in zones ahead of UTC and the
    // first wrong in zones behind it.
    assert.equal(localDay(new Date(2026, 0, 31, 23, 59)), '2026-01-31');
    assert.equal(localDay(new Date(2026, 1, 1, 0, 0)), '2026-02-01');
  });
});

describe('the week of used bags', () => {
  it('counts back calendar days over month, year and leap-day ends', () => {
    const cases: [day: string, count: number, before: string][] = [
      ['2026-07-02', 0, '2026-07-02'],
      ['2026-07-02', 2, '2026-06-30'],
      ['2026-03-01', 1, '2026-02-28'],
      ['2024-03-01', 1, '2024-02-29'],
      ['2027-01-03', 6, '2026-12-28'],
      ['2026-10-26', 1, '2026-10-25'], // a change of clock in much of Europe
    ];
    for (const [day, count, before] of cases) assert.equal(daysBefore(day, count), before, `${day} - ${count}`);
  });

  it('labels day 0 to day 6 and counts only the uses that fall in the week', () => {
    // The week runs from 2026-03-02 back to 2026-02-24. The use on 2026-02-23 is a day too old and
    // the one on 2026-03-03 lies ahead, so four of the six are counted. Comparing entries also
    // fixes the order of the keys.
    const week = usedBagsPerDay('2026-03-02', ['2026-03-02', '2026-02-28', '2026-02-28', '2026-02-24', '2026-02-23', '2026-03-03']);
    assert.deepEqual(Object.entries(week), [
      ['day0', { day: '02/03', value: 1 }],
      ['day1', { day: '01/03', value: 0 }],
      ['day2', { day: '28/02', value: 2 }],
      ['day3', { day: '27/02', value: 0 }],
      ['day4', { day: '26/02', value: 0 }],
      ['day5', { day: '25/02', value: 0 }],
      ['day6', { day: '24/02', value: 1 }],
    ]);
  });
});
