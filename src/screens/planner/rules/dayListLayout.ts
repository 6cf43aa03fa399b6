import type { AgendaDay } from './calendarDays';

/** Where a day sits in the list and how tall it is, as the list asks for it. */
export type DayLayout = { length: number; offset: number; index: number };

/**
 * The days' places in the list: each day has `gap` above it, and one row of `rowHeight` plus
 * `gap` under it per note (one for a day without notes). Its date stands beside the rows and is
 * shorter than one, so it adds nothing.
 */
export function dayListLayout(days: readonly AgendaDay[], rowHeight: number, gap: number): DayLayout[] {
  const layouts: DayLayout[] = [];
  let offset = 0;
  days.forEach((entry, index) => {
    const length = gap + Math.max(1, entry.items.length) * (rowHeight + gap);
    layouts.push({ length, offset, index });
    offset += length;
  });
  return layouts;
}
