// The address the service is reached at from outside, for links it sends away (the reset
// e-mail). It never comes from a request: a Host header is the caller's to choose.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

/** The environment variable that names the public address when ServerOptions does not. */
export const PUBLIC_URL_ENVIRONMENT = 'NURVIA_PUBLIC_URL';

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(?:\.\d{1,3}){3}$/u.test(hostname);
}

/**
 * The origin ("https://host[:port]") of a configured public address. It must be https; http is
 * taken on a loopback address only, where nothing travels over a network. A path, query,
 * fragment or user name is refused, as the service's pages sit at its root.
 */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${PUBLIC_URL_ENVIRONMENT} is not an address: ${text}`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) throw new Error(`${PUBLIC_URL_ENVIRONMENT} must be https (http only on a loopback address): ${text}`);
  if (url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`${PUBLIC_URL_ENVIRONMENT} must be an origin without a path: ${text}`);
  }
  return url.origin;
}

/** The configured public address (the option, else the environment), or undefined when none is. */
export function configuredPublicOrigin(option: string | undefined, env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = (option ?? env[PUBLIC_URL_ENVIRONMENT])?.trim();
  return text ? parsePublicUrl(text) : undefined;
}

/** The service's own listening address when it is a loopback one, as an http origin. */
export function loopbackListenOrigin(address: AddressInfo | string | null): string | undefined {
  if (address === null || typeof address === 'string') return undefined;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return isLoopbackHost(host) ? `http://${host}:${address.port}` : undefined;
}

/**
 * The origin of links the service sends away: the configured one, else the loopback address it
 * listens on. Without either no link can be made, and that is the service's fault, not the caller's.
 */
export function publicOrigin(app: FastifyInstance, configured: string | undefined): string {
  const origin = configured ?? loopbackListenOrigin(app.server.listening ? app.server.address() : null);
  if (!origin) throw new Error(`The service has no public address: set ${PUBLIC_URL_ENVIRONMENT}`);
  return origin;
}
