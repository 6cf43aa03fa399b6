import { Type } from 'typebox';

import { authenticate } from '../auth/accounts';
import { requireUser, sessionTokenOf } from '../auth/requireUser';
import { createSession, endSession } from '../auth/sessions';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';

// The app writes this path with a leading "/", so it arrives as "//api/api-login".
export const LOGIN_PATH = '/api/api-login';
// Our own: the app asks for its session to be ended when the user signs out.
export const END_SESSION_PATH = 'api/end-session';

export const loginRoutes: Routes = async (app) => {
  app.post(
    routeUrl(LOGIN_PATH),
    { schema: { body: Type.Object({ email: Type.String(), password: Type.String() }) } },
    async (request, reply) => {
      const { email, password } = request.body;
      const account = await authenticate(app.db, email, password);
      // One answer for an unknown address and a wrong password: the refusal tells nothing more.
      if (!account) return reply.code(401).send({ message: 'fail' });
      return { message: 'pass', id: account.id, token: createSession(app.db, account.id, app.clock.now()) };
    },
  );

  // Ends the session whose token the request carries; without a valid one there is nothing to end.
  app.post(routeUrl(END_SESSION_PATH), async (request) => {
    requireUser(request);
    endSession(app.db, sessionTokenOf(request));
    return { message: 'success' };
  });
};
