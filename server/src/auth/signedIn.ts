import type { FastifyInstance } from 'fastify';

import { requireUser, type SignedInUser } from './requireUser';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session's user: set on the routes of a signed-in scope only, before their handlers run. */
    user: SignedInUser;
  }
}

/**
 * Makes the routes of this (encapsulated) scope signed-in ones: each request's user is resolved
 * once, after its body is validated, and a request without a valid session, or whose body's
 * `userId` / `user_id` names another user, is refused before its handler runs.
 */
export function resolveSignedInUser(scope: FastifyInstance): void {
  scope.decorateRequest('user');
  scope.addHook('preHandler', async (request) => {
    request.user = requireUser(request);
  });
}
