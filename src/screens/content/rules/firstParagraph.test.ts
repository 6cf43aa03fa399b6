/*
 * Checks how a video description becomes the plain text shown in a list: first the cut to one
 * paragraph, then the decoding of character references on its own. Both tables pair an input with
 * the exact text expected.
 */
import { decodeReferences, firstParagraph } from './firstParagraph';

describe('firstParagraph', () => {
  // The input is typed unknown because a description may be missing or no string; those cases must
  // give an empty text, not throw. In the unclosed case the second opening tag stands at index 3
  // and the closing tag at 9, so the smaller index cuts the text to "One".
  it.each<[string, unknown, string]>([
    ['one paragraph', '<p>Breathing for labour</p>', 'Breathing for labour'],
    ['only the first of two', '<p>First</p><p>Second</p>', 'First'],
    ['text before the tag is dropped', 'Intro <p>Body</p>', 'Body'],
    ['up to a second opening when the first is never closed', '<p>One<p>Two</p>', 'One'],
    ['up to the end when nothing follows', '<p>Open ended', 'Open ended'],
    ['an empty paragraph', '<p></p><p>Later</p>', ''],
    ['inner tags stay as text, references are decoded', '<p>Rest <b>well</b> &amp; eat</p>', 'Rest <b>well</b> & eat'],
    ['an escaped tag shows as the tag, not as HTML', '<p>&lt;p&gt;baby&#39;s</p>', "<p>baby's"],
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

describe('decodeReferences', () => {
  // In the escaped case only the leading "&amp;" is matched and becomes "&"; the scan goes on
  // after it, so the "lt;" left behind is not read again. The refused numbers are zero, a
  // surrogate half and the first value past 0x10ffff.
  it.each<[string, string, string]>([
    ['the named ones', '&amp; &lt; &gt; &quot; &apos; a&nbsp;b', '& < > " \' a\u00a0b'],
    ['a decimal reference', 'baby&#39;s', "baby's"],
    ['a hex reference, either case', '&#x27;&#X27;&#x2F;', "''/"],
    ['Thai and beyond the basic plane', '&#3588;&#x1F37C;', '\u0e04\u{1f37c}'],
    ['once only: an escaped reference stays a reference', '&amp;lt; &amp;#39;', '&lt; &#39;'],
    ['an unknown name stays', '&copy; &bogus;', '&copy; &bogus;'],
    ['no semicolon, no reference', 'Tom &amp Jerry &#39', 'Tom &amp Jerry &#39'],
    ['a code point that names no character stays', '&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['a lone ampersand', 'milk & honey', 'milk & honey'],
    ['upper-case names are not the same names', '&AMP; &Lt;', '&AMP; &Lt;'],
  ])('%s', (_name, text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });
});
