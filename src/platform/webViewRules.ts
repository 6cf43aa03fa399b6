// What a web view may load. Only the service's own pages are shown inside the app: another
// https address is handed to the device's browser, and anything else (plain http, files, data,
// scripts, the app's own schemes) is not opened at all.

export type LoadVerdict = 'load' | 'openOutside' | 'refuse';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether the address lies on the service's own origin (the origin of its base address). */
export function isServicePage(address: string, serviceBase: string): boolean {
  const url = parsed(address);
  const base = parsed(serviceBase);
  return url !== null && base !== null && url.origin !== 'null' && url.origin === base.origin;
}

/**
 * The verdict on a page the web view is about to load as its top frame: https on the service's
 * origin loads; any other https address opens outside; the rest is refused.
 */
export function topFrameVerdict(address: string, serviceBase: string): LoadVerdict {
  const url = parsed(address);
  if (url === null || url.protocol !== 'https:') return 'refuse';
  return isServicePage(address, serviceBase) ? 'load' : 'openOutside';
}

/** A frame inside the page loads only from the service's origin over https, and never opens outside. */
export function innerFrameVerdict(address: string, serviceBase: string): LoadVerdict {
  return topFrameVerdict(address, serviceBase) === 'load' ? 'load' : 'refuse';
}

/**
 * Run in each page after it loads on phones: the layout follows the device's width, with the
 * page's own zoom turned off.
 */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0');
  var head = document.getElementsByTagName('head')[0];
  if (head) head.appendChild(meta);
})();
true;`;
