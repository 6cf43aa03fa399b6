/*
 * Asks for the tutorial pages in several languages and follows the picture addresses in the
 * replies back to the same server. The addresses are built from the request's Host header, so both
 * the language and the host are tested as input. One server serves all the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { freshServer, postJson, type TestServer } from './helpers';

type TutorialReply = { count_tutorial: number; tutorial: { tutorial: string }[] };

describe('api/get-tutorial', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  // A language other than "th" or "en" gets the English pages instead of an error, and case
  // counts, so "TH" is served as English.
  const cases: [asked: string, served: string][] = [
    ['th', 'th'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['TH', 'en'],
  ];
  for (const [asked, served] of cases) {
    it(`answers "${asked}" with the ${served} pages, addressed from the request's host`, async () => {
      const response = await postJson(server.app, '/api/get-tutorial', { language: asked }, { host: '127.0.0.1:8081' });
      assert.equal(response.statusCode, 200);
      const reply: TutorialReply = response.json();
      assert.equal(reply.count_tutorial, 3);
      assert.deepEqual(
        reply.tutorial.map((entry) => entry.tutorial),
        [1, 2, 3].map((n) => `http://127.0.0.1:8081/public/images/tutorial/${served}-${n}.png`),
      );
    });
  }

  it('serves every picture it names, each one different', async () => {
    const seen = new Set<string>();
    for (const language of ['th', 'en']) {
      const reply: TutorialReply = (await postJson(server.app, '/api/get-tutorial', { language })).json();
      for (const { tutorial } of reply.tutorial) {
        // The request is injected without a network, so only the path of the full address is
        // needed.
        const picture = await server.app.inject({ method: 'GET', url: new URL(tutorial).pathname });
        assert.equal(picture.statusCode, 200, tutorial);
        assert.match(String(picture.headers['content-type']), /^image\/png/u);
        seen.add(picture.body);
      }
    }
    // Two languages with three pages each make six; a picture used twice would make the set
    // smaller.
    assert.equal(seen.size, 6);
  });

  it('refuses a missing or non-text language, and a host that is no host, with 400', async () => {
    const bodies = [{}, { language: null }, { language: 5 }, { language: ['th'] }, undefined];
    for (const body of bodies) {
      const response = await postJson(server.app, '/api/get-tutorial', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof response.json().error, 'string');
    }
    // The host ends up inside the picture addresses, so one that brings a path, a query or a space
    // is refused.
    for (const host of ['evil.test/x?', 'a b', 'example.test:80/..']) {
      const response = await postJson(server.app, '/api/get-tutorial', { language: 'th' }, { host });
      assert.equal(response.statusCode, 400, host);
    }
  });
});
