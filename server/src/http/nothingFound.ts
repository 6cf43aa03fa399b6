import type { FastifyReply } from 'fastify';

// The app reads the JSON text "" as "nothing found / nothing to show", whatever the status.
export const NOTHING_FOUND_BODY = '""';

/** Thrown by a handler to answer "nothing found": a 4xx whose body is "" and nothing changed. */
export class NothingFoundError extends Error {
  readonly statusCode: number;

  constructor(statusCode: 401 | 403 | 404, reason: string) {
    super(reason);
    this.name = 'NothingFoundError';
    this.statusCode = statusCode;
  }
}

export function sendNothingFound(reply: FastifyReply, statusCode = 404): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(NOTHING_FOUND_BODY);
}
