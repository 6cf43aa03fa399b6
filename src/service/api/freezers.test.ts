/*
 * Pairs raw replies with the lacksFreezer verdict that readFreezerCheck must give for each.
 */
import { readFreezerCheck } from './freezers';

describe('readFreezerCheck', () => {
  // Blank texts give true because Number('  ') is 0; null and [] would convert to 0 too, but only
  // texts are converted.
  it.each<[unknown, boolean]>([
    [{ refrigerator: 0 }, true],
    [{ refrigerator: '0' }, true],
    [{ refrigerator: '' }, true],
    [{ refrigerator: '  ' }, true],
    [{ refrigerator: false }, true],
    [{ refrigerator: 1 }, false],
    [{ refrigerator: '2' }, false],
    [{ refrigerator: 'none' }, false],
    [{ refrigerator: null }, false],
    [{ refrigerator: [] }, false],
    [{}, false],
    ['', false],
    [null, false],
  ])('%j → %s', (reply, lacking) => {
    expect(readFreezerCheck(reply)).toEqual({ lacksFreezer: lacking });
  });
});
