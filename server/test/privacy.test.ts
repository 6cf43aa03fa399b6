/*
 * Checks the privacy texts twice: as seed data, where the tags must be drawable and balanced and
 * the script must fit the language, and as answered by a running server. The served text is
 * compared with the same seed constant, so a change of wording needs no change here. The server
 * exists for the second group alone, from its before hook to its after hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PRIVACY_LANGUAGES, PRIVACY_TEXTS } from '../seed/privacy';
import { freshServer, postJson, type TestServer } from './helpers';

const THAI_LETTER = /[\u0E01-\u0E5B]/u;
// What the app draws as native text; anything else would come out as the HTML view's guess.
const DRAWN_TAGS = new Set(['p', 'b', 'br', 'ul', 'li']);

describe('privacy text seed', () => {
  for (const language of PRIVACY_LANGUAGES) {
    it(`uses only the simple tags, each opened tag closed, in ${language}`, () => {
      // A stack of open tags. For <ul><li>x</li></ul> it grows to ul, li, then each closing tag
      // must match the one popped, so crossed tags fail; whatever stays at the end was never
      // closed.
      const open: string[] = [];
      for (const [, closing, name] of PRIVACY_TEXTS[language].matchAll(/<(\/?)([a-z0-9]+)[^>]*>/giu)) {
        assert.ok(DRAWN_TAGS.has(name!), `<${name}> in ${language}`);
        if (name === 'br') continue;
        if (closing) assert.equal(open.pop(), name, `</${name}> in ${language}`);
        else open.push(name!);
      }
      assert.deepEqual(open, []);
    });
  }

  it('writes Thai in Thai script and English without it', () => {
    assert.match(PRIVACY_TEXTS.th, THAI_LETTER);
    assert.doesNotMatch(PRIVACY_TEXTS.en, THAI_LETTER);
  });
});

describe('api/get-privacy', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  // Matching is exact: 'TH' is served English, like an unknown, empty or null language.
  const cases: [asked: string | null, served: 'th' | 'en'][] = [
    ['th', 'th'],
    ['en', 'en'],
    ['fr', 'en'],
    ['TH', 'en'],
    ['', 'en'],
    [null, 'en'],
  ];
  for (const [asked, served] of cases) {
    it(`answers ${JSON.stringify(asked)} with the ${served} text`, async () => {
      const response = await postJson(server.app, '/api/get-privacy', { language: asked });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { privacy: PRIVACY_TEXTS[served] });
    });
  }

  it('refuses a missing or non-text language with 400', async () => {
    for (const body of [{}, { language: 5 }, { language: ['th'] }, undefined]) {
      const response = await postJson(server.app, '/api/get-privacy', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof response.json().error, 'string');
    }
  });
});
