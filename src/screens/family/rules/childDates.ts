import type { CalendarDate } from '../../../base/dates';

const BUDDHIST_ERA_OFFSET = 543;

/** "DD-MM-" and the year of the Buddhist era: how the add form shows a picked birth date. */
export function formatBuddhistEraDate(date: CalendarDate): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.day)}-${pad(date.month)}-${date.year + BUDDHIST_ERA_OFFSET}`;
}
