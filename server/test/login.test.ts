/*
 * Checks signing in against an account created directly in the server's database before the tests.
 * Tokens are looked up with `accountForSession`, and the sessions table is counted to show that
 * refusals leave no trace. The address is matched without regard to case, the password exactly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount } from '../src/auth/accounts';
import { accountForSession } from '../src/auth/sessions';
import { freshServer, postJson, type TestServer } from './helpers';

describe('//api/api-login', () => {
  let server: TestServer;
  let userId: number;
  before(async () => {
    server = await freshServer();
    userId = (await createAccount(server.app.db, 'mum@example.com', 'milk-secret')).id;
  });
  after(() => server.close());

  const login = (body: unknown) => postJson(server.app, '//api/api-login', body);

  it('admits the right password with a fresh session of that user, whatever the case of the address', async () => {
    const tokens = new Set<string>();
    for (const email of ['mum@example.com', 'MUM@Example.COM']) {
      const response = await login({ email, password: 'milk-secret' });
      assert.equal(response.statusCode, 200, email);
      const reply = response.json() as { message: string; id: number; token: string };
      assert.equal(reply.message, 'pass');
      assert.equal(reply.id, userId);
      assert.equal(accountForSession(server.app.db, reply.token), userId);
      // Two logins must leave two entries; a reused token would leave one.
      tokens.add(reply.token);
    }
    assert.equal(tokens.size, 2);
  });

  it('refuses a wrong password and an unknown address alike, opening no session', async () => {
    // Counted here because the test above has already opened sessions, so the table need not be
    // empty.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    // The first password differs from the right one by a single capital. An empty password or an
    // address without "@" is still well-formed text, hence 401 and not 400.
    for (const body of [
      { email: 'mum@example.com', password: 'Milk-secret' },
      { email: 'mum@example.com', password: '' },
      { email: 'nobody@example.com', password: 'milk-secret' },
      { email: 'abc', password: 'milk-secret' },
    ]) {
      const response = await login(body);
      assert.equal(response.statusCode, 401, JSON.stringify(body));
      assert.deepEqual(response.json(), { message: 'fail' });
    }
    const afterwards = server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    assert.equal(afterwards.n, before.n);
  });

  it('answers a body short of fields or of the wrong types with 400', async () => {
    for (const body of [undefined, {}, { email: 'mum@example.com' }, { email: 1, password: 'milk-secret' }, { email: 'mum@example.com', password: null }]) {
      const response = await login(body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
  });

  it('is routed only with the "//" the app sends', async () => {
    // The credentials are right, so the 404 can come from the path alone.
    const response = await postJson(server.app, '/api/api-login', { email: 'mum@example.com', password: 'milk-secret' });
    assert.equal(response.statusCode, 404);
  });
});
