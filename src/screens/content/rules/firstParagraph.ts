const OPEN = '<p>';
const CLOSE = '</p>';

/**
 * The first paragraph of a video's description, as the result list shows it under the title:
 * the text after the first "<p>" up to the next "</p>" or "<p>" (or the end). Cut out as it
 * stands: tags and character references inside it stay as they are, never read as HTML.
 */
export function firstParagraph(description: unknown): string {
  if (typeof description !== 'string') return '';
  const start = description.indexOf(OPEN);
  if (start === -1) return '';
  const rest = description.slice(start + OPEN.length);
  const ends = [rest.indexOf(CLOSE), rest.indexOf(OPEN)].filter((index) => index !== -1);
  return ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
}
