// How the service refuses a request. Handlers throw one of the two refusals below and the
// error handler answers it; only the service's own faults become a 500.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseId } from '../rules/ids';

// The app reads the JSON text "" as "nothing found / nothing to show", whatever the status.
export const NOTHING_FOUND_BODY = '""';

/** "Nothing found": a 4xx whose body is "" and nothing changed. */
export class NothingFoundError extends Error {
  readonly statusCode: number;

  constructor(statusCode: 401 | 403 | 404, reason: string) {
    super(reason);
    this.name = 'NothingFoundError';
    this.statusCode = statusCode;
  }
}

/** A client mistake: a 4xx whose body is `{ "error": reason }`, the reason short and without the body's text. */
export class BadInput extends Error {
  readonly statusCode: number;

  constructor(reason: string, statusCode: 400 | 409 | 413 | 415 = 400) {
    super(reason);
    this.name = 'BadInput';
    this.statusCode = statusCode;
  }
}

/** Answers "" (nothing found): the record is missing or not this user's, which look the same. */
export function nothingFound(reason: string): never {
  throw new NothingFoundError(404, reason);
}

/** The id a request names, or "nothing found" when it names none. */
export function requireId(value: unknown, what: string): number {
  return parseId(value) ?? nothingFound(`no ${what} is named`);
}

/**
 * The user's record that a request names by `id`, as `find` looks it up among hers; "nothing
 * found" when the request names none or she has none under that id.
 */
export function namedRecord<T>(id: unknown, what: string, find: (id: number) => T | undefined): T {
  return find(requireId(id, what)) ?? nothingFound(`no such ${what} of this user`);
}

export function sendNothingFound(reply: FastifyReply, statusCode = 404): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(NOTHING_FOUND_BODY);
}

/** A missing file outside the service's requests. */
export function sendNotFoundText(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

function isApiPath(url: string): boolean {
  return /^\/{1,2}api\//u.test(url);
}

/** Client mistakes get a 4xx with a short reason; only the service's own faults are 5xx. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | NothingFoundError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof NothingFoundError) {
      request.log.info({ reason: error.message }, 'answered as nothing found');
      return sendNothingFound(reply, error.statusCode);
    }
    if ('validation' in error && error.validation) {
      return reply.code(400).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'The service failed; the fault is ours' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) return sendNothingFound(reply, 404);
    return sendNotFoundText(reply);
  });
}
