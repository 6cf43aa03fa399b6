const OPEN = '<p>';
const CLOSE = '</p>';

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z]+));/g;

/** The character a numeric reference names, or undefined for none (a surrogate half, out of range, NUL). */
function fromCodePoint(code: number): string | undefined {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/**
 * The service escapes the text of its descriptions ("baby&#39;s"): each reference is read once,
 * in one pass, so "&amp;lt;" shows as "&lt;". One it does not know stays as it is.
 */
export function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED[name] ?? whole;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
    return fromCodePoint(code) ?? whole;
  });
}

/**
 * The first paragraph of a video's description, as the result list shows it under the title:
 * the text after the first "<p>" up to the next "</p>" or "<p>" (or the end), its character
 * references decoded. Tags inside it stay as text: it is never laid out as HTML.
 */
export function firstParagraph(description: unknown): string {
  if (typeof description !== 'string') return '';
  const start = description.indexOf(OPEN);
  if (start === -1) return '';
  const rest = description.slice(start + OPEN.length);
  const ends = [rest.indexOf(CLOSE), rest.indexOf(OPEN)].filter((index) => index !== -1);
  return decodeReferences(ends.length === 0 ? rest : rest.slice(0, Math.min(...ends)));
}
