import type { FastifyRequest } from 'fastify';

import { BadInput } from './refusals';

// A host name, IPv4 or bracketed IPv6 address with an optional port: nothing that could bend
// an address into another path.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/u;

/** The address the app reached the service at, so that links and pictures load the same way. */
export function requestOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `${request.protocol}://${host}` : undefined;
}

/** The request's origin, for replies that cannot be made without one. */
export function requireOrigin(request: FastifyRequest): string {
  const origin = requestOrigin(request);
  if (!origin) throw new BadInput('The request has no usable Host header');
  return origin;
}
