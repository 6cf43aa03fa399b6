/**
 * A milk bag's quantity part: "" is no quantity (null); otherwise a decimal number from 0 to
 * the category's cap, compared as numbers. Undefined for anything else, a text that is no
 * number included. Without a cap only a negative number is refused.
 */
export function readQuantity(text: string, cap: number | null): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+(?:\.\d+)?$|^\.\d+$/u.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  if (cap !== null && value > cap) return undefined;
  return value;
}
