// Two saves in one run, each started from the scan tab, both land on the milk tab: the fixed
// tab target after a saved notice works every time, not only the first.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { cameraArgs, makeQrY4m } from './fakeCamera';
import { addFreezerAs, makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('saved-twice');
const MILK_BAG = 'NRV26-M04-00077';
let user: TestUser;
let feedDir = '';

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'twice-mum@example.com');
  await addFreezerAs(suite.service, user, 'Kitchen freezer');
  feedDir = mkdtempSync(join(tmpdir(), 'nurvia-twice-'));
});
after(() => rmSync(feedDir, { recursive: true, force: true }));

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Saves the milk-bag form the scan tab opened for the new code, and accepts the saved notice. */
async function saveNewMilkBag(page: Page) {
  const form = visible(page, 'milk-bag-add-screen');
  await form.waitFor({ timeout: 15000 });
  await form.getByText('Kitchen freezer').waitFor({ timeout: 10000 });
  await button(page, en.Save).click();
  await page.getByText(en.WouldYouLikeToSaveThisInformation).waitFor();
  await button(page, en.Accept).last().click();
  await page.getByText(en.CompletedSave).waitFor({ timeout: 10000 });
  await button(page, en.Accept).last().click();
}

/** The bag's id in store, as the milk tab's list gives it. */
async function bagIdInStore(): Promise<string> {
  const response = await fetch(suite.service.url + 'api/get-stock', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [user.header]: user.token },
    body: JSON.stringify({ userId: String(user.id), milkBagFilter: 'all' }),
  });
  const reply = (await response.json()) as { milkBag?: { bagid?: unknown; bagcode?: unknown }[] };
  const bag = (reply.milkBag ?? []).find((entry) => entry.bagcode === MILK_BAG);
  assert.ok(bag, 'the saved bag is in store');
  return String(bag.bagid);
}

async function deleteBag(bagId: string) {
  const response = await fetch(suite.service.url + 'api/delete-milkBag', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [user.header]: user.token },
    body: JSON.stringify({ milkBagId: bagId }),
  });
  assert.equal(response.status, 200);
}

describe('a saved notice after a scan', () => {
  it('goes to the milk tab after every save of a run, not back to the scan tab', async () => {
    const feed = join(feedDir, `${MILK_BAG}.y4m`);
    makeQrY4m(MILK_BAG, feed);
    const { page } = await suite.open({ storage: signedInStorage(user), extraArgs: cameraArgs(feed) });
    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    await button(page, 'Nurvia').first().click();
    const scanTab = page.getByRole('tab', { name: en.Scan, exact: true });
    const milkTab = page.getByRole('tab', { name: en.Milk, exact: true });

    for (let save = 1; save <= 2; save += 1) {
      await scanTab.click();
      await saveNewMilkBag(page);
      const milk = visible(page, 'milk-screen');
      await milk.waitFor({ timeout: 10000 });
      await milk.getByRole('button', { name: 'Breast milk bag 4 oz' }).first().waitFor({ timeout: 10000 });
      assert.equal(await milkTab.getAttribute('aria-selected'), 'true', `save ${save} lands on the milk tab`);
      // The scan tab, had it come back, would read the code in view and open the bag in store.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      assert.equal(await page.getByTestId('milk-bag-use-screen').filter({ visible: true }).count(), 0);
      // The code is new again for the next round.
      await deleteBag(await bagIdInStore());
    }
  });
});
