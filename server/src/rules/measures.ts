// Measures as the calculators receive them: the texts exactly as typed (or numbers), and the
// language their answers are written in.

export type TextLanguage = 'th' | 'en';

/** English when the request asks for it; Thai otherwise, as the service's other texts. */
export function textLanguage(language: unknown): TextLanguage {
  return language === 'en' ? 'en' : 'th';
}

// A plain decimal number, with blanks around it allowed: "55", "55.5", ".5". A comma is not
// read as a decimal point, since it may as well separate thousands.
const DECIMAL = /^\s*(\d+(?:\.\d*)?|\.\d+)\s*$/u;

/** The measure a field holds, when it is a number inside the range (bounds included). */
export function measureOf(value: unknown, range: { min: number; max: number }): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) number = Number(value);
  if (number === undefined || !Number.isFinite(number)) return undefined;
  return number >= range.min && number <= range.max ? number : undefined;
}
