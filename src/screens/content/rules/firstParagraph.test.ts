/*
 * Runs the cut over one table of inputs and exact results: where it starts, where it stops, and
 * which inputs give "".
 */
import { firstParagraph } from './firstParagraph';

describe('firstParagraph', () => {
  // The input is typed unknown so that undefined, null and 42 can be passed. "One" ends at the
  // second "<p>", index 3 of the rest, which comes before "</p>" at index 9.
  it.each<[string, unknown, string]>([
    ['one paragraph', '<p>Breathing for labour</p>', 'Breathing for labour'],
    ['only the first of two', '<p>First</p><p>Second</p>', 'First'],
    ['text before the tag is dropped', 'Intro <p>Body</p>', 'Body'],
    ['up to a second opening when the first is never closed', '<p>One<p>Two</p>', 'One'],
    ['up to the end when nothing follows', '<p>Open ended', 'Open ended'],
    ['an empty paragraph', '<p></p><p>Later</p>', ''],
    ['inner tags and references stay as text', '<p>Rest <b>well</b> &amp; eat</p>', 'Rest <b>well</b> &amp; eat'],
    ['no paragraph tag', 'Plain text', ''],
    ['an opening with attributes is no match', '<p class="x">Styled</p>', ''],
    ['an upper-case tag is no match', '<P>Loud</P>', ''],
    ['the empty text', '', ''],
    ['no description', undefined, ''],
    ['null', null, ''],
    ['a number', 42, ''],
  ])('%s', (_name, description, expected) => {
    expect(firstParagraph(description)).toBe(expected);
  });
});
