import { BaseUrl } from '../../../service/BaseUrl';

const LOGO_PATH = 'public/images/logo/logo-tamberlyn.png';
// A host name or bracketed IPv6 address with an optional port: nothing that bends the path.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/u;

/**
 * The family logo lives on a host of its own (build setting EXPO_PUBLIC_LOGO_HOST, a host
 * name, always reached over https); without a usable setting the service serves it.
 */
export function privacyLogoAddress(hostSetting: string | undefined = process.env.EXPO_PUBLIC_LOGO_HOST): string {
  const host = hostSetting?.trim();
  return host && HOST.test(host) ? `https://${host}/${LOGO_PATH}` : BaseUrl() + LOGO_PATH;
}
