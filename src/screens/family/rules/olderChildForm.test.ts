/*
 * Checks the rules of the combined child form as plain functions, with nothing rendered. One table
 * drives both shownField and sentField from the same field state and param, so what a field
 * displays and what goes out are held together. The params are then run through the choice of
 * layout, the child id sent and the starting sex.
 */
import { childrenLayout, preselectedSex, sentChildId, sentField, shownField, type OlderFormField } from './olderChildForm';

const untouched: OlderFormField = { value: '', changed: false };

describe('the older child form: one field', () => {
  it.each<[string, OlderFormField, unknown, string, string]>([
    // case, field state, param, shown while editing, sent
    ['untouched', untouched, 'Ann', 'Ann', 'Ann'],
    ['changed', { value: 'Bo', changed: true }, 'Ann', 'Bo', 'Bo'],
    ['emptied', { value: '', changed: true }, 'Ann', '', ''],
    ['absent param, untouched', untouched, undefined, '', ''],
    ['null param, untouched', untouched, null, '', ''],
    ['a number param', untouched, 9.5, '9.5', '9.5'],
    ['absent param, typed', { value: '3', changed: true }, undefined, '3', '3'],
  ])('%s', (_case, field, param, shown, sent) => {
    // The layout is fixed to 'edit', where `changed` alone decides for both functions: 'Bo' typed
    // over 'Ann' shows and sends 'Bo', while an untouched field falls back to the param.
    expect(shownField('edit', field, param)).toBe(shown);
    expect(sentField(field, param)).toBe(sent);
  });

  it('the add layout shows what she typed, never the param', () => {
    expect(shownField('add', untouched, 'Ann')).toBe('');
    expect(shownField('add', { value: 'Bo', changed: true }, 'Ann')).toBe('Bo');
  });
});

describe('the older child form: the params', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ action: 'add', momId: '5' }, 'add'],
    [{ action: 'view', momId: '5' }, 'view'],
    [{ action: 'edit', momId: '5' }, 'edit'],
    [{ action: 'change', momId: 5 }, 'edit'],
    [{ action: 'add' }, 'view'],
    [{ action: 'edit', momId: '' }, 'view'],
    [{ momId: '5' }, 'view'],
    [{}, 'view'],
    [undefined, 'view'],
  ])('%j → %s', (params, layout) => {
    // 'change' gives 'edit' because an unknown action counts as editing, and the number 5 is
    // accepted as a mum since it is read as the text '5'. A missing action or mum gives 'view'
    // before the action's name is looked at.
    expect(childrenLayout(params)).toBe(layout);
  });

  it.each([
    ['7', '7'],
    [7, '7'],
    [undefined, ' '],
    ['', ' '],
  ])('child %j goes as %j', (param, sent) => {
    expect(sentChildId(param)).toBe(sent);
  });

  it('the drop-down starts on a boy when adding, else on the given sex', () => {
    expect(preselectedSex('add', 'F')).toBe('M');
    expect(preselectedSex('edit', 'F')).toBe('F');
    expect(preselectedSex('view', undefined)).toBe('');
  });
});
