// Mail headers carry only addresses of one plain form, so that no text can end a header early,
// add a field or name a second recipient.

export const ADDRESS_LIMIT = 254;

// The local part's characters of RFC 5322 (dot-atom), then a host name.
const PLAIN_ADDRESS = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~.]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/u;

/** One address "name@host" of at most 254 characters, with no blank, control character or second address. */
export function isPlainAddress(text: string): boolean {
  return text.length <= ADDRESS_LIMIT && PLAIN_ADDRESS.test(text);
}
