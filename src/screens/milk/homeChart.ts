// Reading the home summary's reply: the four counts and the seven days of bags used.
import { asRecord, readNumber, readRecord, readString } from '../../service/replies';
import { readMilkBagCounts, type MilkBagCountsRecord } from './MilkBagCards';

/** The chart's seven points, oldest day first: labels and values side by side. */
export type HomeChartData = { labels: string[]; values: number[] };

export type HomeSummary = { counts: MilkBagCountsRecord; chart: HomeChartData };

/** The reply's day entries, from six days ago at the left to today at the right. */
export const CHART_DAY_KEYS = ['day6', 'day5', 'day4', 'day3', 'day2', 'day1', 'day0'] as const;

/**
 * The counts and chart of one reply, or null when the reply is to change nothing: "" and
 * other replies that are no record, and a reply whose `data` lacks any of the seven days.
 * A day without a number `value` cannot be drawn, so it counts as lacking too; a missing
 * `day` label only leaves that label empty.
 */
export function readHomeSummary(reply: unknown): HomeSummary | null {
  const record = asRecord(reply);
  const data = readRecord(record, 'data');
  if (data === null) return null;
  const labels: string[] = [];
  const values: number[] = [];
  for (const key of CHART_DAY_KEYS) {
    const entry = readRecord(data, key);
    const value = readNumber(entry, 'value');
    if (value === undefined) return null;
    labels.push(readString(entry, 'day') ?? '');
    values.push(value);
  }
  return { counts: readMilkBagCounts(record), chart: { labels, values } };
}

/**
 * Where the value axis starts: at the lowest day rather than at zero, as the chart library
 * would otherwise force. A week whose lowest day is zero (or below) starts at zero anyway.
 */
export function chartAxisStart(values: number[]): number {
  if (values.length === 0) return 0;
  return Math.max(0, Math.min(...values));
}
