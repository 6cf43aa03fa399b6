/*
 * Checks the build settings from both sides: which environments are reported as wrong, and what
 * the app gets from the values it reads. The problem cases pass a whole environment keyed by
 * variable name, while the later cases hand settings straight to the reading functions. Nothing
 * here touches process.env, so the cases share no state and can run in any order.
 */
import { CONTACT_DEFAULTS, buildSettingProblems, contactDetails, secondServiceBase } from './buildSettings';

describe('build settings', () => {
  // Each row holds a case name, an environment and the variables expected to be reported, in the
  // order the check visits them: phone, the four pages, then the shop host.
  it.each([
    ['nothing set', {}, []],
    ['a number of digits', { EXPO_PUBLIC_CONTACT_PHONE: '021234567' }, []],
    ['an international number', { EXPO_PUBLIC_CONTACT_PHONE: '+6621234567' }, []],
    ['blanks around a number', { EXPO_PUBLIC_CONTACT_PHONE: ' 021234567 ' }, []],
    ['a grouped number', { EXPO_PUBLIC_CONTACT_PHONE: '02-123-4567' }, ['EXPO_PUBLIC_CONTACT_PHONE']],
    ['a "+" inside', { EXPO_PUBLIC_CONTACT_PHONE: '02+1234' }, ['EXPO_PUBLIC_CONTACT_PHONE']],
    ['a number with a scheme', { EXPO_PUBLIC_CONTACT_PHONE: 'tel:021234567' }, ['EXPO_PUBLIC_CONTACT_PHONE']],
    ['https pages', { EXPO_PUBLIC_CONTACT_FACEBOOK_URL: 'https://www.facebook.com/x', EXPO_PUBLIC_CONTACT_LINE_URL: 'https://line.me/R/ti/p/@x' }, []],
    ['an http page', { EXPO_PUBLIC_CONTACT_INSTAGRAM_URL: 'http://www.instagram.com/x' }, ['EXPO_PUBLIC_CONTACT_INSTAGRAM_URL']],
    ['a script address', { EXPO_PUBLIC_CONTACT_YOUTUBE_URL: 'javascript:alert(1)' }, ['EXPO_PUBLIC_CONTACT_YOUTUBE_URL']],
    ['no address at all', { EXPO_PUBLIC_CONTACT_LINE_URL: 'line.me/x' }, ['EXPO_PUBLIC_CONTACT_LINE_URL']],
    ['a page with a user name', { EXPO_PUBLIC_CONTACT_FACEBOOK_URL: 'https://me:pw@facebook.com/' }, ['EXPO_PUBLIC_CONTACT_FACEBOOK_URL']],
    ['a shop host with a port', { EXPO_PUBLIC_SHOP_SERVICE_HOST: 'shop-api.nurvia.app:8443' }, []],
    ['a shop address in place of a host', { EXPO_PUBLIC_SHOP_SERVICE_HOST: 'http://shop.example/' }, ['EXPO_PUBLIC_SHOP_SERVICE_HOST']],
    ['a shop host with a path', { EXPO_PUBLIC_SHOP_SERVICE_HOST: 'shop.example/api' }, ['EXPO_PUBLIC_SHOP_SERVICE_HOST']],
    ['two wrong values', { EXPO_PUBLIC_CONTACT_PHONE: 'call us', EXPO_PUBLIC_CONTACT_LINE_URL: 'ftp://x' }, ['EXPO_PUBLIC_CONTACT_PHONE', 'EXPO_PUBLIC_CONTACT_LINE_URL']],
  ])('%s', (_name, env: Record<string, string>, wrong: string[]) => {
    const problems = buildSettingProblems(env);
    // A problem line begins with its variable name and a space, so its first word is enough to
    // tell which setting failed.
    expect(problems.map((line) => line.split(' ')[0])).toEqual(wrong);
    // Each line names the value, so the build's message says what to mend.
    problems.forEach((line, index) => expect(line).toContain(JSON.stringify(env[wrong[index]!]!.trim())));
  });

  it('takes each contact detail as set, trimmed, and the default for an unset or blank one', () => {
    expect(contactDetails({})).toEqual(CONTACT_DEFAULTS);
    // The blank caption trims to nothing and counts as unset, while the phone loses only its outer
    // blanks.
    expect(contactDetails({ phone: ' 0812345678 ', lineCaption: '   ' })).toEqual({ ...CONTACT_DEFAULTS, phone: '0812345678' });
  });

  // A loopback address followed by more labels is an ordinary host name: the loopback pattern must
  // match up to the end or the port, so that row stays https. A slash fits no part of the host
  // pattern, so a host with a path gives undefined.
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['shop-api.nurvia.app', 'https://shop-api.nurvia.app/'],
    ['shop.example:8443', 'https://shop.example:8443/'],
    // Only on this device's loopback may the address be http.
    ['127.0.0.1:4000', 'http://127.0.0.1:4000/'],
    ['localhost:4000', 'http://localhost:4000/'],
    ['127.0.0.1.evil.example', 'https://127.0.0.1.evil.example/'],
    ['shop.example/api', undefined],
  ])('reaches the second service at host %p as %p', (host, base) => {
    expect(secondServiceBase(host)).toBe(base);
  });
});
