// Small readers for the service's replies. The service answers "" when it has nothing to
// show; any other reply may still lack fields, so every reader tolerates that.

export function isEmptyReply(reply: unknown): boolean {
  return reply === '';
}

/** The reply as a plain object, or null for "", null, arrays and other values. */
export function asRecord(reply: unknown): Record<string, unknown> | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return reply as Record<string, unknown>;
}

/** A text field: strings as they are, finite numbers as their decimal text. */
export function readString(record: Record<string, unknown> | null | undefined, key: string): string | undefined {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field: finite numbers, or texts that hold exactly one decimal number. */
export function readNumber(record: Record<string, unknown> | null | undefined, key: string): number | undefined {
  const value = record?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A list field; anything that is not a list reads as an empty one. */
export function readArray(record: Record<string, unknown> | null | undefined, key: string): unknown[] {
  const value = record?.[key];
  return Array.isArray(value) ? value : [];
}

export function readRecord(record: Record<string, unknown> | null | undefined, key: string): Record<string, unknown> | null {
  return asRecord(record?.[key]);
}

/** The outcome word of a change ("success", "pass" ...), compared exactly by the caller. */
export function readMessage(reply: unknown): string | undefined {
  return readString(asRecord(reply), 'message');
}

/**
 * The verdict of a change answered with `message`: "success" is done, any other reply ("" and
 * other words included) a refusal; a JSON null says nothing and the screen stays as it was.
 */
export type ChangeVerdict = 'done' | 'refused' | 'silent';

export function readChangeVerdict(reply: unknown): ChangeVerdict {
  if (reply === null) return 'silent';
  return readMessage(reply) === 'success' ? 'done' : 'refused';
}

/**
 * The first `count` entries of a reply's list, where the count came with the list. A count
 * larger than the list gives the entries that exist; a count that is no number gives none.
 * Entries that are not records are left out.
 */
export function countedEntries(list: unknown, count: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  const n = readNumber({ count }, 'count');
  if (n === undefined || n <= 0) return [];
  return list
    .slice(0, Math.floor(n))
    .map((entry) => asRecord(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null);
}
