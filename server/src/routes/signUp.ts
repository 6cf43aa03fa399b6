import { Type } from 'typebox';

import {
  AccountError,
  EMAIL_LIMIT,
  PASSWORD_LIMIT,
  PERSON_NAME_LIMIT,
  createAccount,
  findAccountByEmail,
} from '../auth/accounts';
import { admitAttempt } from '../auth/attemptLimits';
import { createSession } from '../auth/sessions';
import { deleteAccount, setProfile } from '../db/tables/accounts';
import { part } from '../forms/userForm';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { discardUpload, readMultipart } from '../uploads';

/** The refusals the app shows as "Invalid User!"; any word but "pass" is one. */
export type SignUpRefusal = { message: 'used' | 'invalid'; reason: string };

export const signUpRoutes: Routes = async (app) => {
  // Asked on each change of the address while the user types: "used" when it has an account.
  app.post(
    routeUrl('api/get-email'),
    { schema: { body: Type.Object({ email: Type.String({ maxLength: EMAIL_LIMIT }) }) } },
    async (request) => {
      const { email } = request.body;
      // Past the limit the answer is the one an address without an account gets: it tells nothing.
      if (!admitAttempt(app.db, { kind: 'address-check', email, client: request.ip }, app.clock.now())) {
        request.log.info('address check refused: too many checks');
        return { message: 'free' };
      }
      return { message: findAccountByEmail(app.db, email) ? 'used' : 'free' };
    },
  );

  app.post(routeUrl('api/add-user'), async (request) => {
    const form = await readMultipart(request);
    const { image } = form;
    try {
      // The text parts of a sign-up, in the order the app sends them.
      const name = part(form, 'name', PERSON_NAME_LIMIT);
      const email = part(form, 'email', EMAIL_LIMIT);
      const password = part(form, 'password', PASSWORD_LIMIT);

      // A refusal is an answer the app reads (2xx with a word other than "pass"), not an error.
      if (name.trim() === '') {
        await discardUpload(image);
        return { message: 'invalid', reason: 'The name is empty' } satisfies SignUpRefusal;
      }
      let accountId: number;
      try {
        accountId = (await createAccount(app.db, email, password, app.clock.now())).id;
      } catch (error) {
        if (!(error instanceof AccountError)) throw error;
        await discardUpload(image);
        const word = error.problem === 'email-taken' ? 'used' : 'invalid';
        return { message: word, reason: error.message } satisfies SignUpRefusal;
      }

      let token: string;
      try {
        token = app.db.transaction(() => {
          setProfile(app.db, accountId, name, image?.name ?? null);
          return createSession(app.db, accountId, app.clock.now());
        }).immediate();
      } catch (error) {
        // Half an account would block the address for good: take it back.
        deleteAccount(app.db, accountId);
        throw error;
      }
      return { message: 'pass', id: accountId, token };
    } catch (error) {
      await discardUpload(image);
      throw error;
    }
  });
};
