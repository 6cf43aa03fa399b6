/*
 * Checks how a reply's list of milk bags becomes rows of two cards, and how a card's spoken name
 * is put together. The row cases pass through the real `countedEntries` first, so the list is cut
 * to its count before `milkBagCardRows` pairs what is left.
 */
import { countedEntries } from '../../../service/replies';
import { milkBagCardName, milkBagCardRows } from './milkBagCards';

// Only the order and the ids matter to the rows.
const bag = (bagid: number) => ({ bagid, bagname: `Bag ${bagid}` });

describe('milkBagCardRows', () => {
  const five = [1, 2, 3, 4, 5].map((id) => bag(id));
  // A row without a right card reads as [5, undefined], so a lone last card shows in the expected
  // value. Row keys are not compared.
  const ids = (rows: ReturnType<typeof milkBagCardRows>) => rows.map((row) => [row.left.bagid, row.right?.bagid]);

  // The count can shorten the list but not lengthen it: five entries with count 2.5 leave bags 1
  // and 2, and three entries with count 40 leave two rows, the second with bag 3 alone.
  it.each<[string, unknown, unknown, (number | undefined)[][]]>([
    ['five entries: the last row has one card on the left', five, 5, [[1, 2], [3, 4], [5, undefined]]],
    ['a count smaller than the list', five, 2, [[1, 2]]],
    ['a count larger than the list draws the entries that exist', five.slice(0, 3), 40, [[1, 2], [3, undefined]]],
    ['a count sent as text', five, '3', [[1, 2], [3, undefined]]],
    ['a fractional count', five, 2.5, [[1, 2]]],
    ['count 0', five, 0, []],
    ['a negative count', five, -2, []],
    ['an absent count', five, undefined, []],
    ['a count that is no number', five, 'many', []],
    ['a list that is no list', { 0: bag(1) }, 1, []],
    ['entries that are no records are left out', [null, bag(1), 'x', bag(2)], 4, [[1, 2]]],
  ])('%s', (_case, list, count, expected) => {
    expect(ids(milkBagCardRows(countedEntries(list, count)))).toEqual(expected);
  });
});

describe('milkBagCardName', () => {
  it.each<[string, [string, string][], string]>([
    ['both dates', [['MFG', '28-12-2026'], ['EXP', '26-06-2027']], 'Bag 4, Ready, MFG 28-12-2026, EXP 26-06-2027'],
    ['a date the card leaves blank is left out', [['MFG', ''], ['EXP', '26-06-2027']], 'Bag 4, Ready, EXP 26-06-2027'],
    ['no dates at all', [['MFG', ''], ['EXP', '']], 'Bag 4, Ready'],
  ])('%s', (_case, dates, expected) => {
    expect(milkBagCardName('Bag 4', 'Ready', dates)).toBe(expected);
  });
});
