/*
 * Sends unusual requests to a fresh server and checks the status, the body and what the answer
 * gives away. Two routes added in the before hook help with this: one echoes its body and one
 * throws. Requests are injected in-process; the second group also listens on a real port, because
 * an HTTP client builds and sends its own URL and might alter a doubled slash on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { routeUrl } from '../src/paths';
import { NOTHING_FOUND, freshServer, postJson, type TestServer } from './helpers';

describe('request handling', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
    server.app.post('/test/bug', async () => {
      throw new Error('secret internal detail');
    });
    // An absent body shows up as 'none', which an empty string or an empty object would not.
    server.app.post('/test/echo', async (request) => ({ body: request.body ?? 'none' }));
  });
  after(() => server.close());

  it('takes an empty JSON body as no body', async () => {
    for (const payload of ['', '   \n']) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/test/echo',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { body: 'none' });
    }
  });

  it('answers a client mistake with a 4xx and a short reason that does not echo the body', async () => {
    // The first payload lacks its closing brace, so parsing fails with the password in hand, and
    // the reason must not quote it. The large one is 1,048,587 bytes, 11 over 1 MiB.
    const cases = [
      { name: 'malformed JSON', payload: '{"password": "hunter2"', type: 'application/json', status: 400 },
      { name: 'poisoned JSON', payload: '{"__proto__": {"admin": true}}', type: 'application/json', status: 400 },
      { name: 'too large', payload: JSON.stringify({ text: 'x'.repeat(1024 * 1024) }), type: 'application/json', status: 413 },
      { name: 'not JSON at all', payload: 'language=th', type: 'text/plain', status: 415 },
    ];
    for (const { name, payload, type, status } of cases) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/test/echo',
        headers: { 'content-type': type },
        payload,
      });
      assert.equal(response.statusCode, status, name);
      const { error } = response.json();
      assert.equal(typeof error, 'string', name);
      assert.ok(error.length < 120 && !error.includes('hunter2'), name);
    }
  });

  it('keeps a fault of its own a 500 without its details', async () => {
    const response = await postJson(server.app, '/test/bug', {});
    assert.equal(response.statusCode, 500);
    assert.doesNotMatch(response.body, /secret internal detail/u);
  });

  it('answers "nothing found" on unknown service paths and on GET to a service path', async () => {
    // The known path asked with GET gets the same 404 and body as an unknown one, so the answer
    // does not reveal that it exists.
    const cases = [
      { method: 'POST', url: '/api/no-such-request' },
      { method: 'POST', url: '//api/no-such-request' },
      { method: 'GET', url: '/api/get-language' },
    ] as const;
    for (const { method, url } of cases) {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assert.equal(response.body, NOTHING_FOUND, `${method} ${url}`);
    }
  });
});

describe('paths the app writes with a leading "/"', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
    // Stands for the requests ("/api/get-stock" and the like) that later areas register.
    server.app.post(routeUrl('/api/probe'), async () => ({ route: 'double' }));
    // The two routes can answer differently only while both spellings stay distinct; merging
    // slashes would make one of the answers below wrong.
    server.app.post(routeUrl('api/probe'), async () => ({ route: 'single' }));
    await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => server.close());

  it('routes "//api/..." literally, apart from "/api/...", in-process and over the network', async () => {
    assert.deepEqual((await postJson(server.app, '//api/probe', {})).json(), { route: 'double' });
    assert.deepEqual((await postJson(server.app, '/api/probe', {})).json(), { route: 'single' });

    const address = server.app.server.address();
    assert.ok(address && typeof address === 'object');
    // This trailing slash and the leading slash of the path together give '//api/probe'.
    const base = `http://127.0.0.1:${address.port}/`;
    const response = await fetch(`${base}/api/probe`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Shows that fetch kept the double slash, so the answer really belongs to that spelling.
    assert.equal(new URL(response.url).pathname, '//api/probe');
    assert.deepEqual(await response.json(), { route: 'double' });

    // Static files must be reachable through the doubled slash as well.
    const logo = await fetch(`${base}/public/images/logo/logo-tamberlyn-white.png`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });
});
