import { Type } from 'typebox';

import { EMAIL_LIMIT, PASSWORD_LIMIT, authenticate } from '../auth/accounts';
import { admitAttempt, forgiveAttempt, type Attempt } from '../auth/attemptLimits';
import { requireUser, sessionTokenOf } from '../auth/requireUser';
import { createSession, endSession } from '../auth/sessions';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';

// The app writes this path with a leading "/", so it arrives as "//api/api-login".
export const LOGIN_PATH = '/api/api-login';
// Our own: the app asks for its session to be ended when the user signs out.
export const END_SESSION_PATH = 'api/end-session';

const LOGIN_REFUSED = { message: 'fail' };

export const loginRoutes: Routes = async (app) => {
  app.post(
    routeUrl(LOGIN_PATH),
    {
      schema: {
        body: Type.Object({ email: Type.String({ maxLength: EMAIL_LIMIT }), password: Type.String({ maxLength: PASSWORD_LIMIT }) }),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const attempt: Attempt = { kind: 'sign-in', email, client: request.ip };
      // Counted before the password is checked, so that attempts sent at once cannot all slip
      // under the limit; one that turns out right is forgiven.
      if (!admitAttempt(app.db, attempt, app.clock.now())) {
        request.log.info('sign-in refused: too many failed attempts');
        return reply.code(401).send(LOGIN_REFUSED);
      }
      const account = await authenticate(app.db, email, password);
      // One answer for an unknown address, a wrong password and too many attempts: the refusal tells nothing more.
      if (!account) return reply.code(401).send(LOGIN_REFUSED);
      const now = app.clock.now();
      const token = app.db.transaction(() => {
        forgiveAttempt(app.db, attempt, now);
        return createSession(app.db, account.id, now);
      }).immediate();
      return { message: 'pass', id: account.id, token };
    },
  );

  // Ends the session whose token the request carries; without a valid one there is nothing to end.
  app.post(routeUrl(END_SESSION_PATH), async (request) => {
    requireUser(request);
    endSession(app.db, sessionTokenOf(request));
    return { message: 'success' };
  });
};
