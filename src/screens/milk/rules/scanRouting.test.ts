/*
 * Checks what a scanned code leads to once the service has answered. Raw replies go through the
 * real `readProductCheck` and then `routeScanReply`, so the cases cover the reading of a reply and
 * the choice of outcome together. `categoryCodeOf` is checked apart, since its result is stored
 * when an add form opens.
 */
import { readProductCheck } from '../../../service/api/scanning';
import { categoryCodeOf, routeScanReply, type ScanOutcome } from './scanRouting';

/**
 * Positions 6 to 8 of this code are MB1, the category that the add-form cases expect.
 */
const CODE = 'NVA01-MB1-000123';

describe('categoryCodeOf', () => {
  // Short codes simply yield less. With the emoji in units 0 and 1, B is unit 2 and F is unit 6,
  // hence FGH.
  it.each([
    ['a 12-character code gives its seventh to ninth characters', 'ABCDEFGHIJKL', 'GHI'],
    ['an 8-character code gives its seventh and eighth', 'ABCDEFGH', 'GH'],
    ['a 7-character code gives its seventh', 'ABCDEFG', 'G'],
    ['a 6-character code gives nothing', 'ABCDEF', ''],
    ['an empty code gives nothing', '', ''],
    // Counted in UTF-16 units: the emoji before takes two of them.
    ['characters outside the basic plane count as two units', '😀BCDEFGHI', 'FGH'],
    ['SQL-shaped text is taken as it stands', "ABCDEF'; --X", "'; "],
  ])('%s', (_case, code, category) => {
    expect(categoryCodeOf(code)).toBe(category);
  });
});

describe('routeScanReply', () => {
  // Writes are a list of pairs, so the comparison also fixes their order: the category first, then
  // the code.
  const openStockAdd: ScanOutcome = {
    kind: 'open',
    store: [
      ['stockBagType', 'MB1'],
      ['stockBagCode', CODE],
    ],
    route: 'StockBagAdd',
  };
  const used: ScanOutcome = { kind: 'notice', notice: 'used' };
  const expired: ScanOutcome = { kind: 'notice', notice: 'expired' };
  // Differs from 'nothing', which leaves open notices alone; only the reply "" gives that in these
  // cases.
  const clear: ScanOutcome = { kind: 'clear' };

  // The two bag types fall back differently. Any stock bag action except 'use' opens the add form,
  // while a milk bag whose action is missing or not known exactly, such as 'USE', gets the expired
  // notice. An id sent as a number becomes text, but '0017' keeps its zeros, and an id under the
  // other type's field is not borrowed: a milk bag with only `stockBagId` opens nothing.
  it.each<[string, unknown, ScanOutcome]>([
    ['the reply "" keeps everything', '', { kind: 'nothing' }],
    ['a null reply only closes notices', null, clear],
    ['a list only closes notices', [], clear],
    ['a text other than "" only closes notices', 'error', clear],
    ['a stock bag in store opens its view', { type: 'stockbag', action: 'use', stockBagId: 17 }, {
      kind: 'open', store: [['stockBagId', '17']], route: 'StockBagView',
    }],
    ['a stock bag id given as text is kept as text', { type: 'stockbag', action: 'use', stockBagId: '0017' }, {
      kind: 'open', store: [['stockBagId', '0017']], route: 'StockBagView',
    }],
    ['a stock bag in store without its id opens nothing', { type: 'stockbag', action: 'use' }, clear],
    ['a stock bag in store with an empty id opens nothing', { type: 'stockbag', action: 'use', stockBagId: '' }, clear],
    ['a new stock bag opens the add form', { type: 'stockbag', action: 'notuse' }, openStockAdd],
    ['a used stock bag opens the add form', { type: 'stockbag', action: 'uselog' }, openStockAdd],
    ['a stock bag with no action opens the add form', { type: 'stockbag' }, openStockAdd],
    ['a milk bag in store opens the use screen', { type: 'milkbag', action: 'use', milkBagId: 5 }, {
      kind: 'open', store: [['milkBagId', '5']], route: 'MilkBagUse',
    }],
    ['a milk bag in store without its id opens nothing', { type: 'milkbag', action: 'use', stockBagId: 5 }, clear],
    ['a new milk bag opens the add form', { type: 'milkbag', action: 'notuse' }, {
      kind: 'open', store: [['milkBagType', 'MB1'], ['milkBagCode', CODE]], route: 'MilkBagAdd',
    }],
    ['a used milk bag gets the used notice', { type: 'milkbag', action: 'uselog' }, used],
    ['an expired milk bag gets the expired notice', { type: 'milkbag', action: 'expired' }, expired],
    ['a milk bag with no action gets the expired notice', { type: 'milkbag' }, expired],
    ['actions are compared exactly', { type: 'milkbag', action: 'USE', milkBagId: 5 }, expired],
    ['types are compared exactly', { type: 'MilkBag', action: 'notuse' }, clear],
    ['an unknown type only closes notices', { type: 'box', action: 'use', milkBagId: 5 }, clear],
    ['a reply without a type only closes notices', { action: 'notuse' }, clear],
  ])('%s', (_case, reply, outcome) => {
    expect(routeScanReply(readProductCheck(reply), CODE)).toEqual(outcome);
  });
});
