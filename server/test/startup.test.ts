/*
 * Checks what the app is told at start-up, its update settings and its notification, while the
 * settings are changed through a second database connection. The tests share one server and its
 * stored settings, so their order matters: the first expects untouched defaults and must run
 * before the others write.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import { writeSetting } from '../src/settings/settings';
import { freshServer, postJson, type TestServer } from './helpers';

describe('start-up requests', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  /** Writes settings through a connection of its own, as the settings command does. */
  function setFromOutside(settings: Record<string, unknown>) {
    // Opens the same data directory the running server uses. The change reaches the server through
    // the database alone, so a value cached in the server's memory would make the later reads
    // fail. The finally block closes the connection even when writeSetting throws.
    const db = openDatabase(server.dataDir);
    try {
      for (const [key, value] of Object.entries(settings)) writeSetting(db, key, value);
    } finally {
      db.close();
    }
  }

  it('api/get-autoupdate answers the defaults to a JSON request without a body', async () => {
    const response = await postJson(server.app, '/api/get-autoupdate');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      checkAndroid: 'close',
      versionAndroid: '1.4.0',
      linkAndroid: 'https://play.google.com/store/apps/details?id=com.nurvia.app',
      checkIos: 'close',
      versionIos: '1.4.0',
      linkIos: 'https://apps.apple.com/app/id0000000000',
    });
  });

  it('a settings change made elsewhere applies to the next request, null leaving the field out', async () => {
    // A version may be a number as well as text, and it comes back as the number 2, not as '2'.
    setFromOutside({ checkAndroid: 'open', versionAndroid: 2, linkIos: null });
    const reply = (await postJson(server.app, '/api/get-autoupdate')).json();
    assert.equal(reply.checkAndroid, 'open');
    assert.equal(reply.versionAndroid, 2);
    // Tests for the key itself, since a field sent as null would still be present in the reply.
    assert.equal('linkIos' in reply, false);

    setFromOutside({ versionAndroid: null });
    assert.equal('versionAndroid' in (await postJson(server.app, '/api/get-autoupdate')).json(), false);
  });

  it('api/get-notification gives the status and the message in the asked language, English otherwise', async () => {
    setFromOutside({ notificationStatus: 'notice', notificationMessage_th: 'ปิดปรับปรุง', notificationMessage_en: 'Down for work' });
    const cases = [
      { language: 'th', message: 'ปิดปรับปรุง' },
      { language: 'en', message: 'Down for work' },
      { language: 'fr', message: 'Down for work' },
      { language: '', message: 'Down for work' },
      { language: null, message: 'Down for work' },
    ];
    // Thai and English have messages stored; 'fr', the empty string and null all fall back to the
    // English one and are not refused.
    for (const { language, message } of cases) {
      const response = await postJson(server.app, '/api/get-notification', { language });
      assert.equal(response.statusCode, 200, String(language));
      assert.deepEqual(response.json(), { status: 'notice', message }, String(language));
    }

    setFromOutside({ notificationStatus: 'closed' });
    // 'closed' replaces 'notice' between two requests, so the status too is read afresh.
    assert.equal((await postJson(server.app, '/api/get-notification', { language: 'en' })).json().status, 'closed');
  });

  it('api/get-notification refuses a language that is not text', async () => {
    const response = await postJson(server.app, '/api/get-notification', { language: 7 });
    assert.equal(response.statusCode, 400);
  });
});
