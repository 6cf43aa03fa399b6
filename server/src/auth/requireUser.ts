import type { FastifyRequest } from 'fastify';

import { NothingFoundError } from '../http/refusals';
import { accountForSession } from './sessions';

/** Lower-case, as Node hands header names over; the app writes it "X-Nurvia-Session". */
export const SESSION_HEADER = 'x-nurvia-session';

export type SignedInUser = { id: number };

/**
 * Refuses (as "nothing found") when any of the claimed user ids names someone else. Ids are
 * compared as text: the app sends them as it stored them ("42"); an id left out claims nothing.
 */
export function checkClaims(user: SignedInUser, claims: readonly unknown[]): void {
  for (const claim of claims) {
    if (claim !== undefined && String(claim) !== String(user.id)) {
      throw new NothingFoundError(403, 'the request names another user');
    }
  }
}

/** The session token the request carries in its header, or "". */
export function sessionTokenOf(request: FastifyRequest): string {
  const header = request.headers[SESSION_HEADER];
  return typeof header === 'string' ? header.trim() : '';
}

/**
 * The user of the request's session. Refuses (as "nothing found") without a valid session, and
 * when the body's `userId` / `user_id`, or `claimedUserId`, names anyone else.
 */
export function requireUser(request: FastifyRequest, claimedUserId?: unknown): SignedInUser {
  const token = sessionTokenOf(request);
  const id = token ? accountForSession(request.server.db, token, request.server.clock.now()) : undefined;
  if (id === undefined) throw new NothingFoundError(401, 'no valid session');

  const user = { id };
  const body = request.body;
  const claims: unknown[] = [claimedUserId];
  if (typeof body === 'object' && body !== null) {
    claims.push((body as Record<string, unknown>).userId, (body as Record<string, unknown>).user_id);
  }
  checkClaims(user, claims);
  return user;
}
