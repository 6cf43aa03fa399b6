// The camera reader in the browser: a fake camera feed shows a bag's QR code to the scan tab.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { cameraArgs, makeQrY4m } from './fakeCamera';
import { makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('camera');
// A new milk bag of the seeded 4 oz category.
const MILK_BAG_CODE = 'NRV26-M04-00001';
let user: TestUser;
let feedDir = '';

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'camera-mum@example.com');
  feedDir = mkdtempSync(join(tmpdir(), 'nurvia-camera-'));
});
after(() => rmSync(feedDir, { recursive: true, force: true }));

function scanRequestBody(request: Request): Record<string, unknown> | undefined {
  if (request.method() !== 'POST' || !request.url().endsWith('/api/check-type-product')) return undefined;
  return JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;
}

describe('camera reader', () => {
  it('warns a new user to add a freezer, and sends the code it reads to the service', async () => {
    const feed = join(feedDir, 'milk-bag.y4m');
    makeQrY4m(MILK_BAG_CODE, feed);
    const { page } = await suite.open({ storage: signedInStorage(user), extraArgs: cameraArgs(feed) });
    const scans: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      const body = scanRequestBody(request);
      if (body) scans.push(body);
    });
    const decoderLoads: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) decoderLoads.push(`${response.status()} ${response.url()}`);
    });

    // The service's answer to the lookup waits until the test has seen the screen and the notice:
    // the decoder can read the feed within half a second, and the answer leads away at once.
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/check-type-product', async (route) => {
      await answered;
      await route.continue();
    });

    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('tab', { name: en.Scan, exact: true }).click();
    await page.getByTestId('scan-screen').filter({ visible: true }).waitFor();

    const notice = page.getByText(en.YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst, { exact: true });
    await notice.waitFor({ timeout: 10000 });

    // The reader decodes the feed under the notice; the service's answer then closes it.
    // The lookup may have gone out before the notice was seen: the listener above has kept it.
    for (const give = Date.now() + 15000; scans.length === 0 && Date.now() < give; ) await page.waitForTimeout(100);
    assert.deepEqual(scans[0], { checkType: 'M04', code: MILK_BAG_CODE, userId: String(user.id) });
    assert.ok(await notice.isVisible(), 'the notice stays up while the lookup runs');
    answer();
    await notice.waitFor({ state: 'hidden', timeout: 10000 });
    // A new milk bag: the code is handed to the add form.
    await page.waitForFunction((code) => localStorage.getItem('milkBagCode') === code, MILK_BAG_CODE);
    assert.equal(await page.evaluate(() => localStorage.getItem('milkBagType')), 'M04');

    // The code stays in view, but the tab is no longer in front: no second lookup.
    await page.waitForTimeout(1500);
    assert.equal(scans.length, 1);
    assert.ok(decoderLoads.length > 0, 'the decoder was loaded');
    assert.ok(
      decoderLoads.every((load) => load === `200 ${suite.service.url}zxing_reader.wasm`),
      `the decoder came from our own origin: ${decoderLoads.join(', ')}`,
    );
  });
});
