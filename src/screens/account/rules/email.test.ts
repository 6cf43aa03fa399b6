/*
 * Checks that the format test wants at least one character, even a space, on each side of the "@".
 */
import { looksLikeEmail } from './email';

describe('looksLikeEmail', () => {
  it.each([
    ['a@b', true],
    [' @ ', true],
    ['@b', false],
    ['a@', false],
    ['ab', false],
    ['', false],
  ])('%p -> %p', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });
});
