// A message body made from what a user typed: a line may hold thousands of Thai letters, and a
// mail line may hold at most 998 octets. Quoted-printable keeps every line short and the ASCII
// parts readable as they are.

/** The longest encoded line, its soft-break "=" included. */
export const ENCODED_LINE_LIMIT = 76;

const LITERAL = /^[!-<>-~]$/u;

/** One line's octets as encoded pieces: a literal character or "=XX". */
function pieces(line: string): string[] {
  const bytes = Buffer.from(line, 'utf8');
  return [...bytes].map((byte, index) => {
    const character = String.fromCharCode(byte);
    const blank = byte === 0x20 || byte === 0x09;
    // A blank is literal except at the end of a line, where a mailer might drop it.
    if (LITERAL.test(character) || (blank && index < bytes.length - 1)) return character;
    return `=${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  });
}

/** The body's lines encoded quoted-printable, each long line folded by soft breaks. */
export function quotedPrintableLines(lines: string[]): string[] {
  const encoded: string[] = [];
  for (const line of lines) {
    let current = '';
    for (const piece of pieces(line)) {
      if (current.length + piece.length > ENCODED_LINE_LIMIT - 1) {
        encoded.push(`${current}=`);
        current = '';
      }
      current += piece;
    }
    encoded.push(current);
  }
  return encoded;
}
