/*
 * Sweeps the listed requests twice to check that access is settled the same way for each: 401
 * without a valid session and 403 when the body names another user, both with the NOTHING_FOUND
 * body. The JSON requests come from a table of path and smallest body, the form requests from a
 * list of paths. Some paths are listed with a doubled leading slash too, and both spellings must
 * behave alike.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NOTHING_FOUND, postJson, type TestServer } from './helpers';
import { milkServer, signedInMum, type Mum } from './milkSupport';

// Every signed-in request, with the least body its schema takes.
const JSON_REQUESTS: [url: string, body: Record<string, unknown>][] = [
  ['/api/check-refrigerator', {}],
  ['/api/get-refrigerator', {}],
  ['/api/get-refrigeratorId', { id_refrigerator: '1' }],
  ['/api/get-savingMilkBag', { id_saving: '1' }],
  ['/api/delete-refrigerator', { id_refrigerator: '1' }],
  ['//api/get-stock', { milkBagFilter: 'all' }],
  ['/api/get-stock', { milkBagFilter: 'all' }],
  ['/api/get-stockId', { stockId: '1' }],
  ['//api/delete-stockBag', { stockBagId: '1' }],
  ['/api/delete-stockBag', { stockBagId: '1' }],
  ['/api/search-milkBagId-for-add-stock', { milkBagCode: 'NRV26-M04-00001' }],
  ['/api/add-milkBag-to-stock', { stockBagId: '1', milkBagId: '1' }],
  ['/api/list-milkBag-empty-stockId', {}],
  ['/api/takeout-milkBag', { milkBagId: '1' }],
  ['/api/check-type-product', { code: 'NRV26-M04-00001' }],
  ['/api/get-milkBagId', { milkBagId: '1' }],
  ['/api/get-milkBagId-checkSoon', { milkBagId: '1' }],
  ['/api/use-milkBagId', { milkBagId: '1' }],
  ['/api/search-milkBagId', { milkBagId: '1' }],
  ['/api/get-log-useMilkbag', {}],
  ['/api/delete-milkBag', { milkBagId: '1' }],
  ['/api/get-data-home', {}],
];
const FORM_REQUESTS = ['/api/save-refrigerator', '/api/save-stockBag', '/api/save-milkBag'];

describe('the signed-in requests', () => {
  let server: TestServer;
  let mum: Mum;
  let other: Mum;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    other = await signedInMum(server);
  });
  after(() => server.close());

  // Compares the raw body, not parsed JSON, so that a refusal with extra detail in it fails.
  const assertNothingFound = (response: { statusCode: number; body: string }, status: number, what: string) => {
    assert.equal(response.statusCode, status, what);
    assert.equal(response.body, NOTHING_FOUND, what);
  };

  it('answer "" with 401 to a request without a valid session', async () => {
    for (const [url, body] of JSON_REQUESTS) {
      assertNothingFound(await postJson(server.app, url, body), 401, url);
      // The call before sends no session header, this one a made-up token. Both must get the same
      // answer, so a reply does not tell a missing session from an unknown one.
      assertNothingFound(await postJson(server.app, url, body, { 'X-Nurvia-Session': 'x'.repeat(43) }), 401, url);
    }
    for (const url of FORM_REQUESTS) {
      const form = new Response(formOf({ action: 'add' }));
      const response = await server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': form.headers.get('content-type') ?? '' },
        payload: Buffer.from(await form.arrayBuffer()),
      });
      assertNothingFound(response, 401, url);
    }
  });

  it('answer "" with 403 to a body or form that names another user', async () => {
    // The field for the user is spelled both ways, and a check that looked at one of them would
    // let the other through.
    for (const claim of ['userId', 'user_id']) {
      for (const [url, body] of JSON_REQUESTS) {
        // The id belongs to a second account that really exists, so the 403 comes from the
        // mismatch with the session and not from an unknown user.
        assertNothingFound(await mum.json(url, { ...body, [claim]: String(other.id) }), 403, `${url} ${claim}`);
      }
      for (const url of FORM_REQUESTS) {
        assertNothingFound(await mum.upload(url, { action: 'add', [claim]: String(other.id) }), 403, `${url} ${claim}`);
      }
    }
    // The loops above included 'add' forms, so empty tables show that those were refused before
    // anything was written. Table names cannot be bound as SQL parameters, hence the interpolation
    // from this fixed list.
    for (const table of ['freezers', 'stock_bags', 'milk_bags']) {
      assert.deepEqual(server.app.db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get(), { count: 0 }, table);
    }
  });
});

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
