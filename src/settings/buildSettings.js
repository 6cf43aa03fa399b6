// Settings of the build for the contact screen and the shop's second service address. Expo
// inlines each EXPO_PUBLIC_ value when the app is built; app.config.js checks them first, so a
// wrong value stops the build instead of reaching a phone. Plain CommonJS: app.config.js runs
// in Node and requires it as it stands.

/** The contact details the app shows without a setting. */
const CONTACT_DEFAULTS = {
  phone: '021234567',
  email: 'care@nurvia.app',
  facebookCaption: 'Nurvia Thailand',
  facebookUrl: 'https://www.facebook.com/nurvia.app',
  instagramCaption: '@nurvia.app',
  instagramUrl: 'https://www.instagram.com/nurvia.app/',
  youtubeCaption: 'Nurvia Channel',
  youtubeUrl: 'https://www.youtube.com/@nurvia',
  lineCaption: '@nurvia',
  lineUrl: 'https://line.me/R/ti/p/@nurvia',
};

/** The environment variable of each setting. */
const SETTING_NAMES = {
  phone: 'EXPO_PUBLIC_CONTACT_PHONE',
  email: 'EXPO_PUBLIC_CONTACT_EMAIL',
  facebookCaption: 'EXPO_PUBLIC_CONTACT_FACEBOOK_CAPTION',
  facebookUrl: 'EXPO_PUBLIC_CONTACT_FACEBOOK_URL',
  instagramCaption: 'EXPO_PUBLIC_CONTACT_INSTAGRAM_CAPTION',
  instagramUrl: 'EXPO_PUBLIC_CONTACT_INSTAGRAM_URL',
  youtubeCaption: 'EXPO_PUBLIC_CONTACT_YOUTUBE_CAPTION',
  youtubeUrl: 'EXPO_PUBLIC_CONTACT_YOUTUBE_URL',
  lineCaption: 'EXPO_PUBLIC_CONTACT_LINE_CAPTION',
  lineUrl: 'EXPO_PUBLIC_CONTACT_LINE_URL',
  shopServiceHost: 'EXPO_PUBLIC_SHOP_SERVICE_HOST',
};

const PHONE = /^\+?[0-9]+$/u;
// A host name or bracketed IPv6 address with an optional port: nothing that bends the path.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/u;
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/u;

function given(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/** The contact details: each setting as given, trimmed, or its default. */
function contactDetails(settings) {
  const details = {};
  for (const key of Object.keys(CONTACT_DEFAULTS)) details[key] = given(settings[key]) ?? CONTACT_DEFAULTS[key];
  return details;
}

function isHttpsAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * The second service's base address for a host setting, ending in "/": https, or http for a
 * loopback host, where nothing travels over a network. Undefined without a usable host.
 */
function secondServiceBase(hostSetting) {
  const host = given(hostSetting);
  if (host === undefined || !HOST.test(host)) return undefined;
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}/`;
}

/** What is wrong with the settings in `env`, one line each; none when all fit. */
function buildSettingProblems(env) {
  const problems = [];
  const phone = given(env[SETTING_NAMES.phone]);
  if (phone !== undefined && !PHONE.test(phone)) {
    problems.push(`${SETTING_NAMES.phone} must be digits with an optional leading "+": ${JSON.stringify(phone)}`);
  }
  for (const key of ['facebookUrl', 'instagramUrl', 'youtubeUrl', 'lineUrl']) {
    const address = given(env[SETTING_NAMES[key]]);
    if (address !== undefined && !isHttpsAddress(address)) {
      problems.push(`${SETTING_NAMES[key]} must be an https address: ${JSON.stringify(address)}`);
    }
  }
  const host = given(env[SETTING_NAMES.shopServiceHost]);
  if (host !== undefined && secondServiceBase(host) === undefined) {
    problems.push(`${SETTING_NAMES.shopServiceHost} must be a host name, with an optional port: ${JSON.stringify(host)}`);
  }
  return problems;
}

module.exports = { CONTACT_DEFAULTS, SETTING_NAMES, contactDetails, secondServiceBase, buildSettingProblems };
