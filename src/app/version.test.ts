/*
 * Pins how dotted versions compare: part by part as numbers, so "1.9" is older than "1.10", with
 * false whenever a missing version stands on either side.
 */
import { isOlderVersion } from './version';

describe('isOlderVersion', () => {
  it.each([
    ['1.4', '1.4', false],
    ['1.4', '1.5', true],
    ['1.5', '1.4', false],
    ['1.4.0', '1.4', false],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['2.0', 2, false],
    ['1.4', 2, true],
    ['1.4', null, false],
    ['1.4', undefined, false],
    [null, '1.5', false],
    ['1.4', 'soon', false],
    ['1.4', '', false],
    [' 1.4 ', '1.4.1', true],
  ])('installed %p, offered %p -> %p', (installed, offered, expected) => {
    expect(isOlderVersion(installed, offered)).toBe(expected);
  });
});
