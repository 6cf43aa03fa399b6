/** The service's base address, ending in "/". Without a host setting the page's own origin serves. */
export function serviceBaseUrl(): string {
  // Spelled out in full so the bundler can inline it.
  const host = process.env.EXPO_PUBLIC_SERVICE_HOST?.trim();
  return host ? `https://${host}/` : `${window.location.origin}/`;
}
