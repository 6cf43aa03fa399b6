/*
 * Checks the seeded text tables and the route that serves them. The first suite looks at plain
 * data, comparing each table with the key list the app itself uses. The second asks one shared
 * server and expects the same tables back, so rewording a text in the seed needs no change here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TEXT_KEYS } from '../../src/contracts/textKeys';
import { TEXTS, TEXT_LANGUAGES } from '../seed/texts';
import { NOTHING_FOUND, freshServer, postJson, type TestServer } from './helpers';

/**
 * One character from this range is enough to match, so a Thai text may also hold Latin words or
 * digits.
 */
const THAI_LETTER = /[\u0E01-\u0E5B]/u;

describe('text table seed', () => {
  for (const language of TEXT_LANGUAGES) {
    it(`holds exactly the app's keys, each with a text, in ${language}`, () => {
      const table = TEXTS[language];
      // Sorting makes the order irrelevant, while a missing key and a surplus one both fail.
      // TEXT_KEYS is copied first because sort() works in place and the list is shared.
      assert.deepEqual(Object.keys(table).sort(), [...TEXT_KEYS].sort());
      for (const key of TEXT_KEYS) assert.ok(table[key].trim().length > 0, `${language}.${key} is empty`);
    });
  }

  it('writes Thai in Thai script and English without it', () => {
    for (const key of TEXT_KEYS) {
      assert.match(TEXTS.th[key], THAI_LETTER, `th.${key}`);
      assert.doesNotMatch(TEXTS.en[key], THAI_LETTER, `en.${key}`);
    }
  });
});

describe('api/get-language', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  for (const language of TEXT_LANGUAGES) {
    it(`answers the whole table for "${language}"`, async () => {
      const response = await postJson(server.app, '/api/get-language', { language });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { language: TEXTS[language] });
    });
  }

  it('answers "nothing found" for a language it does not offer', async () => {
    // "TH" and "th-TH" are near misses: a language must match exactly, with no folding of case and
    // no cutting off of the region.
    for (const language of ['fr', 'TH', '', 'th-TH']) {
      const response = await postJson(server.app, '/api/get-language', { language });
      assert.equal(response.statusCode, 404, language);
      assert.equal(response.body, NOTHING_FOUND, language);
    }
  });

  it('refuses a missing or non-text language with 400', async () => {
    // A list holding a valid language is refused too; its single entry is not taken out.
    for (const body of [{}, { language: null }, { language: 5 }, { language: ['th'] }, undefined]) {
      const response = await postJson(server.app, '/api/get-language', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof response.json().error, 'string');
    }
  });
});
