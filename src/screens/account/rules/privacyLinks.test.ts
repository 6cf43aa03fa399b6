/*
 * Checks which link targets may be opened: web, mail and telephone schemes in either case, and
 * nothing else.
 */
import { isOpenableLink } from './privacyLinks';

describe('isOpenableLink', () => {
  it.each<[unknown, boolean]>([
    ['https://nurvia.example/privacy', true],
    ['http://nurvia.example/privacy', true],
    ['HTTPS://NURVIA.EXAMPLE', true],
    [' https://nurvia.example', false],
    ['mailto:care@nurvia.example', true],
    ['tel:+6621234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+6621234567', false],
    ['about:blank', false],
    ['/relative/page', false],
    ['https://x.example/a b', false],
    ['java\nscript:alert(1)', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});
