import { today } from '../../../base/dates';
import { freshNoteForm, missingFieldKey } from './noteForms';

describe('missingFieldKey', () => {
  it.each([
    ['', '', 'PleaseEnterName'],
    ['', 'detail', 'PleaseEnterName'],
    ['Doctor', '', 'PleaseEnterDetail'],
    [' ', ' ', null],
    ['Doctor', 'Check-up', null],
  ])('topic %j and detail %j give %j', (name, detail, key) => {
    expect(missingFieldKey({ name, detail })).toBe(key);
  });
});

describe('freshNoteForm', () => {
  afterEach(() => jest.useRealTimers());

  // Just after local midnight the UTC date is still the day before east of UTC and already the
  // next day west of it: the form must date itself by the local calendar in every zone.
  it.each([
    [new Date(2026, 0, 1, 0, 5), '2026-01-01'],
    [new Date(2026, 5, 30, 23, 55), '2026-06-30'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-29'],
  ])('at %s local time is dated %s, empty otherwise', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(freshNoteForm(today())).toEqual({ image_path: '', image_uri: '', name: '', datetime: expected, detail: '' });
  });
});
