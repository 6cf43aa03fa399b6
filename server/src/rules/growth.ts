// A child's weight-for-age and length/height-for-age by the LMS method of the WHO Child Growth
// Standards (2006), read in the words of WHO's Training Course on Child Growth Assessment
// (2008, module C). The tables are the service's data: server/data/who-growth/ (source there).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SERVER_ROOT } from '../paths';
import { isCalendarDate } from './dates';
import { measureOf, textLanguage, type TextLanguage } from './measures';

export type Sex = 'M' | 'F';
export type Lms = { L: number; M: number; S: number };

const TABLES_DIR = path.join(SERVER_ROOT, 'data', 'who-growth');
export const OLDEST_MONTH = 60;
/** From 24 months a child is measured standing (height), before lying down (length). */
export const STANDING_FROM_MONTH = 24;

type Row = { sex: Sex; month: number; measure: string; lms: Lms };

function readTable(file: string): Row[] {
  const [header, ...lines] = readFileSync(path.join(TABLES_DIR, file), 'utf8').trim().split(/\r?\n/u);
  const columns = (header ?? '').split(',');
  const at = (cells: string[], name: string) => cells[columns.indexOf(name)] ?? '';
  return lines.map((line) => {
    const cells = line.split(',');
    return {
      sex: at(cells, 'sex') as Sex,
      month: Number(at(cells, 'month')),
      measure: at(cells, 'measure'),
      lms: { L: Number(at(cells, 'L')), M: Number(at(cells, 'M')), S: Number(at(cells, 'S')) },
    };
  });
}

const WEIGHT_FOR_AGE = readTable('weight-for-age.csv');
const LENGTH_HEIGHT_FOR_AGE = readTable('length-height-for-age.csv');

function lmsOf(rows: Row[], sex: Sex, month: number, measure?: string): Lms {
  const row = rows.find((entry) => entry.sex === sex && entry.month === month && (measure === undefined || entry.measure === measure));
  if (!row) throw new Error(`no WHO row for ${sex} at ${month} months`);
  return row.lms;
}

export function weightForAgeLms(sex: Sex, month: number): Lms {
  return lmsOf(WEIGHT_FOR_AGE, sex, month);
}

/** Length below 24 months, height from 24 months on (the table has both at 24). */
export function lengthHeightForAgeLms(sex: Sex, month: number): Lms {
  return lmsOf(LENGTH_HEIGHT_FOR_AGE, sex, month, month < STANDING_FROM_MONTH ? 'length' : 'height');
}

/** z = ((X / M)^L - 1) / (L S), or ln(X / M) / S where L is 0. */
export function lmsZ(x: number, { L, M, S }: Lms): number {
  return L === 0 ? Math.log(x / M) / S : ((x / M) ** L - 1) / (L * S);
}

/** The measure at z = sd on the LMS curve. */
export function lmsValueAt(sd: number, { L, M, S }: Lms): number {
  return L === 0 ? M * Math.exp(S * sd) : M * (1 + L * S * sd) ** (1 / L);
}

/**
 * Weight-for-age with WHO's restricted tails: beyond ±3 SD the distance from the 3 SD line is
 * counted in units of the gap between the 2 SD and 3 SD lines.
 */
export function weightForAgeZ(x: number, lms: Lms): number {
  const z = lmsZ(x, lms);
  if (z > 3) {
    const sd3 = lmsValueAt(3, lms);
    return 3 + (x - sd3) / (sd3 - lmsValueAt(2, lms));
  }
  if (z < -3) {
    const sd3 = lmsValueAt(-3, lms);
    return -3 + (x - sd3) / (lmsValueAt(-2, lms) - sd3);
  }
  return z;
}

/** WHO's month: a quarter of four years' days over twelve. */
const DAYS_PER_MONTH = 365.25 / 12;

/** The age in completed months, from the days between birth and measurement alone. */
export function completedMonths(days: number): number {
  return Math.floor(days / DAYS_PER_MONTH);
}

export type CalendarDay = { year: number; month: number; day: number };

// The app sends each date as an instant in ISO 8601 ("2024-03-10T05:00:00.000Z").
const INSTANT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/u;

/**
 * The UTC calendar day of the instant the app sent, or undefined when it is none. Every part
 * must name what it says: the date parser would read 30 February as 2 March, and 25 o'clock as
 * the next day.
 */
export function dayOfInstant(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = INSTANT.exec(value);
  if (!match || !isCalendarDate(match[1]!)) return undefined;
  const [hour, minute, second = '0', offsetHours = '0', offsetMinutes = '0'] = match.slice(2);
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  if (Number(offsetHours) > 23 || Number(offsetMinutes) > 59) return undefined;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return undefined;
  return { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() };
}

function dayNumber(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
}

export type WeightVerdict = 'severelyUnderweight' | 'underweight' | 'normal' | 'aboveOne' | 'implausible';
export type HeightVerdict = 'severelyStunted' | 'stunted' | 'normal' | 'veryTall' | 'implausible';

// WHO flags z-scores outside these limits as implausible: the measure is to be checked.
const WEIGHT_PLAUSIBLE = { min: -6, max: 5 };
const HEIGHT_PLAUSIBLE = { min: -6, max: 6 };

export function weightVerdict(z: number): WeightVerdict {
  if (z < WEIGHT_PLAUSIBLE.min || z > WEIGHT_PLAUSIBLE.max) return 'implausible';
  if (z < -3) return 'severelyUnderweight';
  if (z < -2) return 'underweight';
  return z > 1 ? 'aboveOne' : 'normal';
}

export function heightVerdict(z: number): HeightVerdict {
  if (z < HEIGHT_PLAUSIBLE.min || z > HEIGHT_PLAUSIBLE.max) return 'implausible';
  if (z < -3) return 'severelyStunted';
  if (z < -2) return 'stunted';
  return z > 3 ? 'veryTall' : 'normal';
}

const WEIGHT_WORDS: Record<TextLanguage, Record<WeightVerdict, string>> = {
  en: {
    severelyUnderweight: 'Severely underweight',
    underweight: 'Underweight',
    normal: 'Normal weight for age',
    aboveOne: 'Above +1 SD: better judged by weight-for-length/height',
    implausible: 'Please check the weight: it lies outside the range WHO accepts',
  },
  th: {
    severelyUnderweight: 'น้ำหนักน้อยกว่าเกณฑ์มาก',
    underweight: 'น้ำหนักน้อยกว่าเกณฑ์',
    normal: 'น้ำหนักปกติตามเกณฑ์อายุ',
    aboveOne: 'น้ำหนักมากกว่า +1 SD: ควรประเมินด้วยน้ำหนักตามความยาว/ส่วนสูง',
    implausible: 'กรุณาตรวจสอบน้ำหนัก: ค่าอยู่นอกช่วงที่องค์การอนามัยโลกยอมรับ',
  },
};

const HEIGHT_WORDS: Record<TextLanguage, Record<HeightVerdict, string>> = {
  en: {
    severelyStunted: 'Severely stunted',
    stunted: 'Stunted',
    normal: 'Normal length/height for age',
    veryTall: 'Very tall',
    implausible: 'Please check the length/height: it lies outside the range WHO accepts',
  },
  th: {
    severelyStunted: 'เตี้ยมาก',
    stunted: 'เตี้ย',
    normal: 'ความยาว/ส่วนสูงปกติตามเกณฑ์อายุ',
    veryTall: 'สูงมาก',
    implausible: 'กรุณาตรวจสอบความยาว/ส่วนสูง: ค่าอยู่นอกช่วงที่องค์การอนามัยโลกยอมรับ',
  },
};

type Problem = 'sex' | 'dates' | 'birthAfterMeasurement' | 'tooOld' | 'weight' | 'height';

const PROBLEMS: Record<TextLanguage, Record<Problem, string>> = {
  en: {
    sex: 'Please choose the sex',
    dates: 'Please choose the date of birth and the measurement date',
    birthAfterMeasurement: 'The date of birth lies after the measurement date',
    tooOld: 'The WHO standards cover children from birth to 5 years (60 months)',
    weight: 'Please type the weight in kilograms as a number, for example 8.5',
    height: 'Please type the length/height in centimetres as a number, for example 72.5',
  },
  th: {
    sex: 'กรุณาเลือกเพศ',
    dates: 'กรุณาเลือกวันเกิดและวันที่วัด',
    birthAfterMeasurement: 'วันเกิดอยู่หลังวันที่วัด',
    tooOld: 'เกณฑ์ขององค์การอนามัยโลกใช้กับเด็กแรกเกิดถึง 5 ปี (60 เดือน)',
    weight: 'กรุณากรอกน้ำหนักเป็นกิโลกรัมเป็นตัวเลข เช่น 8.5',
    height: 'กรุณากรอกความยาว/ส่วนสูงเป็นเซนติเมตรเป็นตัวเลข เช่น 72.5',
  },
};

// Wide enough for any child; WHO's own limits on the z-scores then judge what is plausible.
const CHILD_WEIGHT_KG = { min: 0.1, max: 100 };
const CHILD_HEIGHT_CM = { min: 1, max: 200 };

export type GrowthInput = { sex?: unknown; birthdayCal?: unknown; weight?: unknown; height?: unknown; dateCal?: unknown; language?: unknown };
export type GrowthReply = { setResultWeight: string; setResultHeight: string };
export type GrowthAnswer = { ok: true; reply: GrowthReply } | { ok: false; reason: string; reply: GrowthReply };

function sexOf(value: unknown): Sex | undefined {
  if (value === '1' || value === 1) return 'M';
  if (value === '2' || value === 2) return 'F';
  return undefined;
}

/** The word with its z-score to two decimals, signed ("+1.25", "-0.40", "0.00"). */
function withZ(word: string, z: number): string {
  const text = z.toFixed(2);
  const signed = text === '-0.00' || text === '0.00' ? '0.00' : z > 0 ? `+${text}` : text;
  return `${word} (z ${signed})`;
}

/** The two texts for the inputs as the app sent them, or one explanation in both. */
export function assessGrowth(input: GrowthInput): GrowthAnswer {
  const lang = textLanguage(input.language);
  const refuse = (reason: Problem): GrowthAnswer => ({
    ok: false,
    reason: PROBLEMS.en[reason],
    reply: { setResultWeight: PROBLEMS[lang][reason], setResultHeight: PROBLEMS[lang][reason] },
  });
  const sex = sexOf(input.sex);
  if (!sex) return refuse('sex');
  const birth = dayOfInstant(input.birthdayCal);
  const measured = dayOfInstant(input.dateCal);
  if (!birth || !measured) return refuse('dates');
  // The age is the difference of the two calendar days, so any time of day the app sent for
  // both, and any shift of both days alike, gives the same age.
  const days = dayNumber(measured) - dayNumber(birth);
  if (days < 0) return refuse('birthAfterMeasurement');
  const month = completedMonths(days);
  if (month > OLDEST_MONTH) return refuse('tooOld');
  const kg = measureOf(input.weight, CHILD_WEIGHT_KG);
  if (kg === undefined) return refuse('weight');
  const cm = measureOf(input.height, CHILD_HEIGHT_CM);
  if (cm === undefined) return refuse('height');

  const weightZ = weightForAgeZ(kg, weightForAgeLms(sex, month));
  const heightZ = lmsZ(cm, lengthHeightForAgeLms(sex, month));
  const weight = weightVerdict(weightZ);
  const height = heightVerdict(heightZ);
  return {
    ok: true,
    reply: {
      setResultWeight: weight === 'implausible' ? WEIGHT_WORDS[lang][weight] : withZ(WEIGHT_WORDS[lang][weight], weightZ),
      setResultHeight: height === 'implausible' ? HEIGHT_WORDS[lang][height] : withZ(HEIGHT_WORDS[lang][height], heightZ),
    },
  };
}
