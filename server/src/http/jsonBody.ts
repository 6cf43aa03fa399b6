import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BadInput } from './refusals';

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
        if (error) done(new BadInput('The body is not valid JSON'), undefined);
        else done(null, value);
      });
    },
  );
}
