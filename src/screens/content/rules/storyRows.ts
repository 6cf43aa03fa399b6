/** A grid cell: an entry, or null for the empty cells that fill out the last row. */
export type GridRow<T> = [T | null, T | null, T | null];

/** The story grid's rows: entries 3k, 3k+1 and 3k+2 in row k, in the list's order. */
export function rowsOfThree<T>(entries: readonly T[]): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < entries.length; start += 3) {
    const cell = (offset: number) => (start + offset < entries.length ? (entries[start + offset] as T) : null);
    rows.push([cell(0), cell(1), cell(2)]);
  }
  return rows;
}
