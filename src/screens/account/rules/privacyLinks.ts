// The privacy text comes from the service as HTML: a link in it may name any scheme, but only
// web pages, e-mail and the telephone are opened from it.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** No white space or control characters, which some openers drop before they read the scheme. */
function isPlain(href: string): boolean {
  return [...href].every((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f && !/\s/.test(char));
}

export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && OPENABLE.test(href) && isPlain(href);
}
