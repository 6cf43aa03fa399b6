// A child's weight (kilograms) and height (centimetres) as the child forms send them: the text
// as typed, or a loaded number sent back as its decimal text.

export type ChildMeasure = 'weight' | 'height';

// The forms' fields hold at most four characters; a loaded ".5" goes back as "0.5".
export const MEASURE_TEXT_LIMIT = 5;

// Beyond any child, or anyone: such a number is a slip, not a measure.
export const MEASURE_MAX: Record<ChildMeasure, number> = { weight: 300, height: 300 };

const DECIMAL = /^(?:\d+(?:\.\d+)?|\.\d+)$/u;

/** The measure, null for an empty field, or the reason it is none. */
export function readChildMeasure(text: string, measure: ChildMeasure): { value: number | null } | { refused: string } {
  if (text.length > MEASURE_TEXT_LIMIT) return { refused: `is longer than ${MEASURE_TEXT_LIMIT} characters` };
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  if (!DECIMAL.test(trimmed)) return { refused: 'is not a number' };
  const value = Number(trimmed);
  if (value <= 0) return { refused: 'must be more than 0' };
  if (value > MEASURE_MAX[measure]) return { refused: `must be at most ${MEASURE_MAX[measure]}` };
  return { value };
}
