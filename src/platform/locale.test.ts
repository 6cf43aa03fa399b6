/*
 * Checks the order of browserLocaleTag's fallbacks, from the listed languages down to the
 * formatter's locale.
 */
import { browserLocaleTag } from './locale.web';

describe('browserLocaleTag', () => {
  // Read at run time, so the expectation holds whatever the machine's locale.
  const intlLocale = Intl.DateTimeFormat().resolvedOptions().locale;

  it.each([
    ['the first listed language', { languages: ['th-TH', 'en-US'], language: 'en-US' }, 'th-TH'],
    ['the language when none is listed', { languages: [], language: 'fr-CA' }, 'fr-CA'],
    ['the formatter locale without either', { languages: [] }, intlLocale],
    ['the formatter locale without a navigator', undefined, intlLocale],
  ])('takes %s', (_case, source, tag) => {
    expect(browserLocaleTag(source)).toBe(tag);
  });
});
