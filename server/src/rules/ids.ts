// Record ids reach the service as the app stored them: text ("42"), or a number where a reply
// gave one. Either is read by its decimal digits; anything else names no record.
const ID_TEXT = /^[1-9]\d{0,14}$/u;

export function parseId(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return ID_TEXT.test(text) ? Number(text) : undefined;
}
