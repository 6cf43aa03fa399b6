// The agenda's day map: each calendar day "YYYY-MM-DD" with its notes, built from the day groups
// the service sends. A day with an empty list is shown as an empty day; a day the map lacks
// shows nothing.
import { asRecord, readString } from '../../../service/replies';
import { addDays, formatServiceDate, readServiceDate } from '../../../base/dates';

/** One note as the agenda draws it; the id as the service sent it. */
export type AgendaItem = { id: string | number; title: string; detail: string };
export type DayMap = Readonly<Record<string, readonly AgendaItem[]>>;

const MS_PER_DAY = 86_400_000;

/** The 30 UTC dates from 15 days before the instant `base` (ms) to 14 days after it. */
export function windowDays(base: number): string[] {
  const days: string[] = [];
  for (let k = -15; k <= 14; k += 1) {
    const d = new Date(base + k * MS_PER_DAY);
    days.push(formatServiceDate({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }));
  }
  return days;
}

/** A day text's midnight in UTC, the instant the month calendar names a day by; null for no date. */
export function dayInstant(day: string): number | null {
  const date = readServiceDate(day);
  if (!date || formatServiceDate(date) !== day) return null;
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d.getTime();
}

/** The day a note's date names: its text up to the first blank, when that is a real day. */
function dayOf(datetime: unknown): string | null {
  if (typeof datetime !== 'string') return null;
  const day = datetime.split(' ')[0] ?? '';
  return dayInstant(day) === null ? null : day;
}

function readItem(note: Record<string, unknown>): AgendaItem | null {
  const id = note.note_id;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  return { id, title: readString(note, 'note_title') ?? '', detail: readString(note, 'note_detail') ?? '' };
}

/**
 * The days of one reply's groups. Each note goes under its own date's day, after the notes
 * already there, so two groups of one day both show. Entries that are not lists or records,
 * and notes without a text date or an id, are left out alone.
 */
export function daysOfGroups(groups: unknown): Record<string, AgendaItem[]> {
  const days: Record<string, AgendaItem[]> = {};
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!Array.isArray(group)) continue;
    for (const entry of group) {
      const note = asRecord(entry);
      const day = note && dayOf(note.datetime);
      const item = note && readItem(note);
      if (!day || !item) continue;
      (days[day] ??= []).push(item);
    }
  }
  return days;
}

function withWindow(map: Record<string, readonly AgendaItem[]>, base: number): DayMap {
  for (const day of windowDays(base)) map[day] ??= [];
  return map;
}

/** The focus load's map: the reply's days alone, with the window around the time of the load. */
export function focusMap(groups: unknown, now: number): DayMap {
  return withWindow(daysOfGroups(groups), now);
}

/**
 * A month load's map: the reply's days put into the map current when it arrives (each of them
 * with its new list, the others as they were), with the window around the day asked for.
 */
export function mergeMonth(current: DayMap, groups: unknown, day: string): DayMap {
  const merged = { ...current, ...daysOfGroups(groups) };
  const base = dayInstant(day);
  return base === null ? merged : withWindow(merged, base);
}

/** One day of the list under the month calendar. */
export type AgendaDay = { day: string; items: readonly AgendaItem[] };

/** The days the list shows: those of the map among the 31 days from the selected one on. */
export function listedDays(map: DayMap, selected: string): AgendaDay[] {
  const start = readServiceDate(selected);
  if (!start) return [];
  const days: AgendaDay[] = [];
  for (let i = 0; i < 31; i += 1) {
    const day = formatServiceDate(addDays(start, i));
    const items = map[day];
    if (items) days.push({ day, items });
  }
  return days;
}

/** The month calendar's marks: a dot on each day with notes, and the selected day. */
export function dayMarks(map: DayMap, selected: string): Record<string, { marked?: boolean; selected?: boolean }> {
  const marks: Record<string, { marked?: boolean; selected?: boolean }> = {};
  for (const [day, items] of Object.entries(map)) if (items.length > 0) marks[day] = { marked: true };
  marks[selected] = { ...marks[selected], selected: true };
  return marks;
}

/** A row's key: the note's id, title and detail, so a changed note is drawn afresh. */
export function itemKey(item: AgendaItem): string {
  return JSON.stringify([item.id, item.title, item.detail]);
}
