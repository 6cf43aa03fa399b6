/*
 * Checks the verdict on a scanned code against a raw search reply, read by the real
 * `readSoughtBag` before `matchSoughtBag` compares the two texts.
 */
import { readSoughtBag } from '../../../service/api/scanning';
import { matchSoughtBag } from './scanSearchMatch';

const CODE = 'NRV001M07A1';

describe('matchSoughtBag', () => {
  // A reply that names a bag without a usable code gives 'other', while one that names no bag at
  // all gives null, so the two must not be merged. A code sent as the number 12345 matches the
  // scanned text '12345' because reading the reply turns it into text.
  it.each([
    ['the same text', CODE, { milkbag: { bagcode: CODE } }, 'found'],
    ['another milk bag', 'NRV001M07A2', { milkbag: { bagcode: CODE } }, 'other'],
    ['a stock bag', 'NRV001S01X9', { milkbag: { bagcode: CODE } }, 'other'],
    ['another letter case', CODE.toLowerCase(), { milkbag: { bagcode: CODE } }, 'other'],
    ['a leading blank', ' ' + CODE, { milkbag: { bagcode: CODE } }, 'other'],
    ['a trailing blank', CODE + ' ', { milkbag: { bagcode: CODE } }, 'other'],
    ['a code sent as a number', '12345', { milkbag: { bagcode: 12345 } }, 'found'],
    ['a bag without a code', CODE, { milkbag: { bagid: 31 } }, 'other'],
    ['a bag with a null code', CODE, { milkbag: { bagcode: null } }, 'other'],
    ['the reply ""', CODE, '', null],
    ['a reply without milkbag', CODE, { message: 'x' }, null],
    ['a milkbag that is no object', CODE, { milkbag: CODE }, null],
    ['a reply that is a list', CODE, [{ milkbag: { bagcode: CODE } }], null],
    ['the reply null', CODE, null, null],
  ])('%s', (_case, scanned, reply, verdict) => {
    expect(matchSoughtBag(scanned, readSoughtBag(reply))).toBe(verdict);
  });
});
