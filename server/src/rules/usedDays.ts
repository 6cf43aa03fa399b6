// The home chart's week: how many milk bags were used on each of the last seven calendar days,
// day 0 being today. Days are counted on the calendar ("YYYY-MM-DD"), never in hours, so a
// month or year end, a leap day or a change of clock moves nothing.

export const CHART_DAYS = 7;

export type UsedDay = { day: string; value: number };

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/u;

/** The calendar date `count` days before `day` ("YYYY-MM-DD"). */
export function daysBefore(day: string, count: number): string {
  const match = DAY_TEXT.exec(day);
  if (!match) throw new Error(`Not a date "YYYY-MM-DD": ${day}`);
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they stand.
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]) - count);
  return date.toISOString().slice(0, 10);
}

/** The chart's label of a day: "DD/MM", the same in every language. */
export function dayLabel(day: string): string {
  return `${day.slice(8, 10)}/${day.slice(5, 7)}`;
}

/**
 * `day0` (today) to `day6`, each with its label and the number of `usedOn` days that fall on it;
 * days outside the week are not counted.
 */
export function usedBagsPerDay(today: string, usedOn: readonly string[]): Record<string, UsedDay> {
  const perDay = new Map<string, number>();
  for (const day of usedOn) perDay.set(day, (perDay.get(day) ?? 0) + 1);
  const week: Record<string, UsedDay> = {};
  for (let offset = 0; offset < CHART_DAYS; offset += 1) {
    const day = daysBefore(today, offset);
    week[`day${offset}`] = { day: dayLabel(day), value: perDay.get(day) ?? 0 };
  }
  return week;
}
