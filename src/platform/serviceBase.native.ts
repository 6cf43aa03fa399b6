const DEFAULT_HOST = 'nurvia.app';

/** The service's base address, ending in "/". The host is a build setting. */
export function serviceBaseUrl(): string {
  // Spelled out in full so the bundler can inline it.
  const host = process.env.EXPO_PUBLIC_SERVICE_HOST?.trim();
  return `https://${host || DEFAULT_HOST}/`;
}
