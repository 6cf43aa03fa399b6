import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { NothingFoundError, sendNothingFound } from './nothingFound';

export const BODY_LIMIT = 1024 * 1024;

/**
 * JSON bodies: an empty body is no body (the app posts "api/get-autoupdate" with JSON headers
 * and nothing after them); anything else goes through Fastify's own parser, which guards
 * against prototype poisoning.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // The app sends JSON or multipart only; a plain-text body is a mistake worth a 415.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request: FastifyRequest, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      parseJson(request, text, (error, value) => {
        // The parser's own message quotes the body; keep that out of replies and logs.
        if (error) done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
        else done(null, value);
      });
    },
  );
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
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
