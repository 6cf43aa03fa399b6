/** The e-mail format test of the signed-out screens: anything, "@", anything. */
export function looksLikeEmail(text: string): boolean {
  return /.+@.+/.test(text);
}
