/*
 * Checks the readers that turn a reply of unknown shape into typed values. The tables pair odd
 * input with what must come out: undefined, null or an empty list instead of an exception. Later
 * groups cover list entries limited by a count and the verdict drawn from a change's message.
 */
import {
  asRecord,
  countedEntries,
  isEmptyReply,
  readArray,
  readChangeVerdict,
  readMessage,
  readNumber,
  readRecord,
  readString,
} from './replies';

describe('reply readers', () => {
  it.each([
    ['', true],
    [' ', false],
    [null, false],
    [undefined, false],
    [0, false],
    [{}, false],
    [[], false],
  ])('isEmptyReply(%p) is %p', (reply, empty) => {
    expect(isEmptyReply(reply)).toBe(empty);
  });

  it.each([[''], [null], [undefined], ['text'], [42], [[1, 2]], [true]])('asRecord(%p) is null', (reply) => {
    expect(asRecord(reply)).toBeNull();
  });

  // Identity, not equality: the reader returns the same object and makes no copy.
  it('asRecord gives an object back as it is', () => {
    const reply = { message: 'success' };
    expect(asRecord(reply)).toBe(reply);
  });

  // One record shared by the tables below, with a field for each kind of value the readers accept
  // or turn down.
  const record = {
    text: 'abc',
    empty: '',
    count: 12,
    fraction: 2.5,
    numeric: ' 7.25 ',
    notNumeric: '7 bags',
    nan: NaN,
    nothing: null,
    flag: true,
    list: [1, 2],
    nested: { a: 1 },
  };

  it.each([
    ['text', 'abc'],
    ['empty', ''],
    ['count', '12'],
    ['fraction', '2.5'],
    ['nan', undefined],
    ['nothing', undefined],
    ['flag', undefined],
    ['list', undefined],
    ['absent', undefined],
  ])('readString of %p is %p', (key, expected) => {
    expect(readString(record, key)).toBe(expected);
  });

  // The whole text must be a number. Surrounding spaces are allowed, so " 7.25 " gives 7.25, but
  // "7 bags" is not cut down to 7 and an empty text does not become 0.
  it.each([
    ['count', 12],
    ['fraction', 2.5],
    ['numeric', 7.25],
    ['notNumeric', undefined],
    ['empty', undefined],
    ['nan', undefined],
    ['nothing', undefined],
    ['absent', undefined],
  ])('readNumber of %p is %p', (key, expected) => {
    expect(readNumber(record, key)).toBe(expected);
  });

  it('reads lists and nested records, tolerating their absence', () => {
    expect(readArray(record, 'list')).toEqual([1, 2]);
    expect(readArray(record, 'nested')).toEqual([]);
    expect(readArray(null, 'list')).toEqual([]);
    expect(readRecord(record, 'nested')).toEqual({ a: 1 });
    expect(readRecord(record, 'list')).toBeNull();
    expect(readRecord(undefined, 'nested')).toBeNull();
  });

  it.each([
    [{ message: 'success' }, 'success'],
    [{ message: 'Success' }, 'Success'],
    [{ status: 'pass' }, undefined],
    ['', undefined],
    [null, undefined],
  ])('readMessage(%p) is %p', (reply, word) => {
    expect(readMessage(reply)).toBe(word);
  });
});

describe('counted entries', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  // The count is applied before non-records are dropped: a count of 2 on the mixed list would give
  // only a, not a and b. A negative count needs its own check, since slicing to -1 would return
  // all but the last entry.
  it.each([
    ['a count as long as the list', [a, b], 2, [a, b]],
    ['a shorter count', [a, b], 1, [a]],
    ['a count longer than the list', [a], 5, [a]],
    ['a count as text', [a, b], '2', [a, b]],
    ['a fraction, taken down', [a, b], 1.5, [a]],
    ['no count', [a, b], undefined, []],
    ['a count that is no number', [a, b], 'two', []],
    ['a negative count', [a, b], -1, []],
    ['entries that are no records', [a, 'x', null, [1], b], 5, [a, b]],
    ['a list that is no list', 'a, b', 2, []],
  ])('%s', (_, list, count, entries) => {
    expect(countedEntries(list, count)).toEqual(entries);
  });
});

// The word must match exactly and sit in a record's message field, so "Success" and the bare text
// "success" are refusals. Only null is silent.
describe('the verdict of a change', () => {
  it.each([
    [{ message: 'success' }, 'done'],
    [{ message: 'full' }, 'refused'],
    [{ message: 'Success' }, 'refused'],
    ['', 'refused'],
    [{}, 'refused'],
    ['success', 'refused'],
    [null, 'silent'],
  ])('%p is %p', (reply, verdict) => {
    expect(readChangeVerdict(reply)).toBe(verdict);
  });
});
