/*
 * Checks the list of languages the app can switch to: its order and count, that the request body
 * has no influence, and that the list agrees with the seeded texts and the flag pictures served.
 * The tests share one server and change nothing on it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isTextLanguage } from '../seed/texts';
import { freshServer, postJson, type TestServer } from './helpers';

type LanguageReply = { num_language: number; language: { abbreviation: string; country: string; image: string }[] };

describe('api/get-all-language-change', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  it('offers Thai, then English, and counts what it lists', async () => {
    const response = await postJson(server.app, '/api/get-all-language-change', {});
    assert.equal(response.statusCode, 200);
    const reply: LanguageReply = response.json();
    assert.deepEqual(
      reply.language.map(({ abbreviation, country }) => [abbreviation, country]),
      [
        ['th', 'ภาษาไทย'],
        ['en', 'English'],
      ],
    );
    assert.equal(reply.num_language, reply.language.length);
  });

  it('answers the same whatever the body, none included', async () => {
    const first = await postJson(server.app, '/api/get-all-language-change', {});
    // `undefined` makes `postJson` send JSON headers with no payload, which must be accepted too.
    // Raw bodies are compared, so even a changed key order would fail.
    for (const body of [undefined, { language: 'th' }, { userId: 7 }]) {
      const response = await postJson(server.app, '/api/get-all-language-change', body);
      assert.equal(response.statusCode, 200, JSON.stringify(body));
      assert.equal(response.body, first.body);
    }
  });

  it('offers only languages it has texts for, each with a flag picture it serves', async () => {
    const reply: LanguageReply = (await postJson(server.app, '/api/get-all-language-change', {})).json();
    const flags = new Set<string>();
    for (const { abbreviation, image } of reply.language) {
      assert.ok(isTextLanguage(abbreviation), abbreviation);
      const picture = await server.app.inject({ method: 'GET', url: `/public/images/icon_flag/${image}` });
      assert.equal(picture.statusCode, 200, image);
      assert.match(String(picture.headers['content-type']), /^image\/png/u);
      flags.add(picture.body);
    }
    // A set keeps equal pictures once, so two languages sharing a flag would give 1 instead of 2.
    assert.equal(flags.size, reply.language.length);
  });
});
