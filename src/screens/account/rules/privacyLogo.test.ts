/*
 * Checks how the logo's address follows from an optional host setting: a bare host, with or
 * without a port, is trimmed and used over https, while an unset value, a scheme or a path gives
 * the service's own base address.
 */
import { BASE } from '../../../testing/fakeService';
import { privacyLogoAddress } from './privacyLogo';

describe('privacyLogoAddress', () => {
  it.each<[string | undefined, string]>([
    [undefined, BASE + 'public/images/logo/logo-tamberlyn.png'],
    ['', BASE + 'public/images/logo/logo-tamberlyn.png'],
    ['brand.example.com', 'https://brand.example.com/public/images/logo/logo-tamberlyn.png'],
    [' cdn.example.com:8443 ', 'https://cdn.example.com:8443/public/images/logo/logo-tamberlyn.png'],
    ['http://brand.example.com', BASE + 'public/images/logo/logo-tamberlyn.png'],
    ['brand.example.com/other', BASE + 'public/images/logo/logo-tamberlyn.png'],
  ])('setting %p gives %s', (setting, address) => {
    expect(privacyLogoAddress(setting)).toBe(address);
  });
});
