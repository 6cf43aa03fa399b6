import { dayListLayout } from './dayListLayout';

const item = (id: number) => ({ id, title: `title ${id}`, detail: 'detail' });
const day = (date: string, notes: number) => ({ day: date, items: Array.from({ length: notes }, (_, i) => item(i)) });

describe('dayListLayout', () => {
  it.each([
    ['no days', [], []],
    ['a day without notes takes one row', [day('2024-03-10', 0)], [[0, 100]]],
    [
      'days follow one another, each as tall as its notes',
      [day('2024-03-10', 1), day('2024-03-11', 3), day('2024-03-12', 0)],
      [
        [0, 100],
        [100, 280],
        [380, 100],
      ],
    ],
  ])('%s', (_name, days, expected) => {
    const layouts = dayListLayout(days, 80, 10);
    expect(layouts.map(({ offset, length }) => [offset, length])).toEqual(expected);
    expect(layouts.map(({ index }) => index)).toEqual(expected.map((_entry, index) => index));
  });
});
