/*
 * Checks the bag forms' rules as plain functions, with no screen drawn. It covers counting expiry
 * and alert dates from a record date, building the freezer drop-down's items, judging a typed
 * quantity and choosing the one to send, and the fields a change of freezer sets. Freezer lists go
 * through the real readFreezerChoices first, so those cases also cover malformed replies. Results
 * that a form merges into its record are compared whole or merged here in the same way.
 */
import { readFreezerChoices } from '../../../service/api/freezers';
import type { CalendarDate } from '../../../base/dates';
import {
  ADD_FREEZER,
  buildFreezerItems,
  checkQuantity,
  computeBagDates,
  freezerChange,
  quantityEntry,
  quantityToSend,
  type FreezerKind,
} from './bagForms';

// The test table answers with the key in angle brackets, so a label shows which text was asked
// for.
jest.mock('../../../texts/TextTable', () => jest.requireActual('../../../testing/textTable'));

// Every date case must hold in any time zone; the suite also runs under UTC+14 and US Pacific.
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('computeBagDates', () => {
  // From 31 January, 30 days use up February's 28 and leave 2, giving 2 March; a leap year's 29
  // leave 1, giving 1 March. The year 2100 divides by 100 but not by 400, so it has no 29
  // February.
  it.each([
    ['31 January + 30, common year', d(2023, 1, 31), 30, '2023-03-02'],
    ['31 January + 30, leap year', d(2024, 1, 31), 30, '2024-03-01'],
    ['20 December + 30, into the next year', d(2024, 12, 20), 30, '2025-01-19'],
    ['28 February + 1, leap year', d(2024, 2, 28), 1, '2024-02-29'],
    ['28 February + 1, century not leap', d(2100, 2, 28), 1, '2100-03-01'],
    ['29 February + 365', d(2024, 2, 29), 365, '2025-02-28'],
    ['a count of 0', d(2024, 6, 15), 0, '2024-06-15'],
    ['a count sent as text', d(2024, 6, 15), '14', '2024-06-29'],
    ['over the US spring-forward night', d(2024, 3, 9), 2, '2024-03-11'],
  ])('%s', (_case, day, count, expiry) => {
    expect(computeBagDates(day, count, count).dateexp).toBe(expiry);
  });

  it('holds each date in the sent and the shown form', () => {
    // From 20 December, 11 days reach the 31st; the remaining 19 of 30 give 19 January, and the
    // remaining 14 of 25 give 14 January. The sent form is year first, the shown one day first.
    expect(computeBagDates(d(2024, 12, 20), 30, 25)).toEqual({
      daterecord: '2024-12-20',
      dateexp: '2025-01-19',
      datealert: '2025-01-14',
      daterecord_show: '20-12-2024',
      dateexp_show: '19-01-2025',
      datealert_show: '14-01-2025',
    });
  });

  // Null and '' would both turn into 0 under Number(), and a count of 0 is valid and gives the
  // record date itself. They must therefore be told apart from 0 before any counting.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'soon'],
    ['empty', ''],
  ])('a %s day count leaves its date empty and the others stand', (_case, count) => {
    expect(computeBagDates(d(2024, 1, 1), count, 3)).toEqual({
      daterecord: '2024-01-01',
      dateexp: '',
      datealert: '2024-01-04',
      daterecord_show: '01-01-2024',
      dateexp_show: '',
      datealert_show: '04-01-2024',
    });
  });
});

describe('buildFreezerItems', () => {
  it('gives one item per freezer in order, ids as they came, then the add item', () => {
    // One id is a number and one a text; neither may be converted on its way to the item's value.
    const freezers = [
      { id_refrigerator: 7, name_refrigerator: 'Kitchen' },
      { id_refrigerator: '12', name_refrigerator: 'Deep' },
    ];
    expect(buildFreezerItems(readFreezerChoices(freezers))).toEqual([
      { label: 'Kitchen', value: 7 },
      { label: 'Deep', value: '12' },
      { label: '<AddFreezingType>', value: ADD_FREEZER },
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text', ''],
    ['entries without ids', [{ name_refrigerator: 'x' }, null, 'y']],
  ])('%s gives the add item alone', (_case, freezers) => {
    // The literal 'add' pins the value behind ADD_FREEZER, which selectFreezer compares with the
    // chosen value.
    expect(buildFreezerItems(readFreezerChoices(freezers))).toEqual([{ label: '<AddFreezingType>', value: 'add' }]);
  });
});

describe('checkQuantity', () => {
  // The comparison is by number, not by text: '10' is over a cap of '9', though it sorts before
  // it. Only plain decimals count, so '1e1' is refused even under 100. An empty text is kept so
  // that the field can be cleared, and without a cap only the text's form is judged.
  it.each([
    ['7', 7, true],
    ['8', 7, false],
    ['7.5', 7, false],
    ['6.5', 7, true],
    ['0', 7, true],
    ['', 7, true],
    ['-1', 7, false],
    ['-', 7, false],
    ['.', 7, false],
    ['abc', 7, false],
    ['1e1', 100, false],
    ['8', '7', false],
    ['7', '7', true],
    ['10', '9', false],
    ['9', '10', true],
    ['500', undefined, true],
    ['500', null, true],
    ['-2', undefined, false],
    ['x', undefined, false],
  ])('%p against a cap of %p: kept %p', (text, cap, kept) => {
    expect(checkQuantity(text, cap)).toBe(kept);
  });
});

describe('quantityEntry and quantityToSend', () => {
  // An empty field can mean two things. Cleared by the user, it is sent empty; emptied because '8'
  // was over the cap of 7, it sends the loaded '5'. A later accepted text such as '4' ends the
  // refusal.
  it.each([
    ['an accepted text is sent as typed', ['6'], '6'],
    ['an emptied field the user cleared is sent empty', ['6', ''], ''],
    ['a field the over-cap notice emptied sends the loaded quantity', ['8'], '5'],
    ['so does one emptied after an accepted change', ['6', '9'], '5'],
    ['a later accepted text is sent again', ['9', '4'], '4'],
  ])('%s', (_case, typed, expected) => {
    let form = { quantity: '5', loaded_quantity: '5', quantity_refused: false };
    // Merges every entry over the form before the next, so a refusal or an accepted text carries
    // forward as it would during typing.
    for (const text of typed) form = { ...form, ...quantityEntry(text, '7') };
    expect(quantityToSend(form)).toBe(expected);
  });
});

describe('freezerChange', () => {
  // The alert count is text on purpose: '25' has to count like 25.
  const kind: FreezerKind = { exp_saving: 30, alert_saving: '25', temp_saving: '-18', id_saving: 3 };

  it('counts from the held record date, bringing it into the sent form', () => {
    // The time of day is dropped from the held date, and the days are counted from 2024-12-20.
    expect(freezerChange('2024-12-20 08:00:00', '4', kind)).toEqual({
      daterecord: '2024-12-20',
      dateexp: '2025-01-19',
      datealert: '2025-01-14',
      daterecord_show: '20-12-2024',
      dateexp_show: '19-01-2025',
      datealert_show: '14-01-2025',
      id_refrigerator: '4',
      temp_saving: '-18',
    });
  });

  it('keeps the dates when the held record date names no day', () => {
    // No date fields are named in the result, so spreading it over the form, as useBagForm does,
    // leaves the held dates alone while the freezer and its temperature still change.
    expect(freezerChange('', 4, kind)).toEqual({ id_refrigerator: 4, temp_saving: '-18' });
  });
});
