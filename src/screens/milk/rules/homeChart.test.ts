/*
 * Checks that the axis starts at the week's lowest day, and at zero for a negative low or an empty
 * week.
 */
import { chartAxisStart } from './homeChart';

describe('chartAxisStart', () => {
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 0],
    [[4, 0, 2, 0, 3, 0, 1], 0],
    [[3, 5, 4, 6, 3, 7, 8], 3],
    [[2, 2, 2, 2, 2, 2, 2], 2],
    [[-1, 2, 3, 4, 5, 6, 7], 0],
    [[], 0],
  ])('starts the axis for %j at %d', (values, start) => {
    expect(chartAxisStart(values)).toBe(start);
  });
});
