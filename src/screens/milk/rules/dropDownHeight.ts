// How tall the freezer drop-downs open: whole rows only, so no entry shows cut.

/** The height of one one-line entry of the drop-down's list; an entry whose text wraps grows. */
export const DROP_DOWN_ROW_HEIGHT = 40;
/** The list's border, drawn inside its height, above and below the rows. */
export const DROP_DOWN_BORDER = 1;
/** Up to this many entries the list shows them all; a longer one scrolls. */
export const DROP_DOWN_MAX_ROWS = 5;
/** The lines an entry's text may take in a list that shows every entry. */
const LINES_PER_ENTRY = 3;

/**
 * The open list's greatest height for `itemCount` entries. A short list is given room for every
 * entry even when their texts wrap, so it opens to its own height with all of them whole; a
 * longer one opens to the limit's number of one-line rows and scrolls.
 */
export function dropDownListHeight(itemCount: number, maxRows: number = DROP_DOWN_MAX_ROWS): number {
  const count = Math.max(1, Math.floor(itemCount));
  const room = count <= maxRows ? count * LINES_PER_ENTRY : maxRows;
  return room * DROP_DOWN_ROW_HEIGHT + 2 * DROP_DOWN_BORDER;
}
