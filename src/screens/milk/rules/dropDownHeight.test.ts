import { DROP_DOWN_BORDER, DROP_DOWN_MAX_ROWS, DROP_DOWN_ROW_HEIGHT, dropDownListHeight } from './dropDownHeight';

/** How many one-line rows the height holds. */
const rows = (height: number) => (height - 2 * DROP_DOWN_BORDER) / DROP_DOWN_ROW_HEIGHT;

describe('dropDownListHeight', () => {
  // A list within the limit has room for each entry at three lines, so it never needs to scroll.
  it.each([
    ['no entries: room for one', 0, DROP_DOWN_MAX_ROWS, 3],
    ['one entry', 1, DROP_DOWN_MAX_ROWS, 3],
    ['the four freezer kinds', 4, DROP_DOWN_MAX_ROWS, 12],
    ['as many entries as the limit', DROP_DOWN_MAX_ROWS, DROP_DOWN_MAX_ROWS, 3 * DROP_DOWN_MAX_ROWS],
  ])('%s', (_case, count, limit, room) => {
    expect(rows(dropDownListHeight(count, limit))).toBe(room);
  });

  it.each([
    ['one past the limit', DROP_DOWN_MAX_ROWS + 1, DROP_DOWN_MAX_ROWS, DROP_DOWN_MAX_ROWS],
    ['a smaller limit', 7, 3, 3],
  ])('a longer list opens to whole rows: %s', (_case, count, limit, shown) => {
    expect(rows(dropDownListHeight(count, limit))).toBe(shown);
  });
});
