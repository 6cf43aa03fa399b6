// Header values made from what a user typed.

/** Characters after which a subject is cut; the whole subject stays in the message's body. */
export const SUBJECT_HEADER_LIMIT = 150;

// Control characters, line breaks among them, and the line and paragraph separators.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/gu;
// An encoded word is at most 75 characters: "=?UTF-8?B?" + base64 of up to 42 bytes + "?=".
const WORD_BYTES = 42;

/** A typed subject as one header line: control characters become blanks and it is capped. */
export function subjectValue(typed: string): string {
  const flat = [...typed.replace(CONTROLS, ' ')].slice(0, SUBJECT_HEADER_LIMIT).join('');
  return /^[ -~]*$/u.test(flat) ? flat : encodedWords(flat);
}

/** RFC 2047 "B" encoded words, each holding whole characters, folded onto continuation lines. */
function encodedWords(text: string): string {
  const words: string[] = [];
  let bytes: Buffer[] = [];
  let size = 0;
  const flush = () => {
    if (size > 0) words.push(`=?UTF-8?B?${Buffer.concat(bytes).toString('base64')}?=`);
    bytes = [];
    size = 0;
  };
  for (const character of text) {
    const encoded = Buffer.from(character, 'utf8');
    if (size + encoded.length > WORD_BYTES) flush();
    bytes.push(encoded);
    size += encoded.length;
  }
  flush();
  return words.join('\r\n ');
}
