/*
 * Checks the order of entries, the null padding of the last row, and that an empty list gives no
 * row.
 */
import { rowsOfThree } from './storyRows';

describe('rowsOfThree', () => {
  it.each<[number, (number | null)[][]]>([
    [0, []],
    [1, [[0, null, null]]],
    [2, [[0, 1, null]]],
    [3, [[0, 1, 2]]],
    [4, [[0, 1, 2], [3, null, null]]],
    [7, [[0, 1, 2], [3, 4, 5], [6, null, null]]],
  ])('%d entries', (count, rows) => {
    expect(rowsOfThree(Array.from({ length: count }, (_entry, index) => index))).toEqual(rows);
  });

  it('keeps falsy entries in their cells', () => {
    // Padding goes by position, so testing entries for truthiness would fail here.
    expect(rowsOfThree([0, '', false])).toEqual([[0, '', false]]);
  });
});
