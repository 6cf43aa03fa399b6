// The road of one scan: freezer first, then a milk bag added, used and refused as used; a stock bag added.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { cameraArgs, makeQrY4m } from './fakeCamera';
import { makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('main-road');
/**
 * The service takes this code to the milk-bag form and the next one to the stock-bag form, so the
 * tests below expect a different screen for each.
 */
const MILK_BAG = 'NRV26-M04-00042';
const STOCK_BAG = 'NRV26-S10-00042';
/**
 * Filled in by `before`, as is `feedDir`, so both may be read inside tests and the helpers they
 * call but not while the suite is being declared.
 */
let user: TestUser;
let feedDir = '';

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'road-mum@example.com');
  feedDir = mkdtempSync(join(tmpdir(), 'nurvia-road-'));
});
after(() => rmSync(feedDir, { recursive: true, force: true }));

/**
 * Hidden elements with the same test id are filtered out, and `first()` leaves a single match,
 * because Playwright refuses to act on a locator that matches several.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Unlike `visible`, this can still match several buttons, so callers add `first()` or `last()`
 * where a name may be on view twice.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A browser whose camera shows `code` (or nothing), signed in, on the scan tab. */
async function scanWith(code: string | null): Promise<Page> {
  let extraArgs: string[] = [];
  if (code) {
    // The file is named after the code, so scanning MILK_BAG in two tests writes the same path
    // again. It is written before `suite.open`, because the browser's start arguments point at it.
    const feed = join(feedDir, `${code}.y4m`);
    makeQrY4m(code, feed);
    extraArgs = cameraArgs(feed);
  }
  // `Language` comes after the spread, so English wins over whatever language the signed-in
  // storage carries.
  const { page } = await suite.open({ storage: { ...signedInStorage(user), Language: 'en' }, extraArgs });
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').first().click();
  // The helper returns as soon as the tab is clicked. What the scan leads to differs per test, so
  // the caller waits for its own screen or message.
  await page.getByRole('tab', { name: en.Scan, exact: true }).click();
  return page;
}

/** Waits until the field labelled `label` inside `scope` holds `value`. */
async function fieldHolds(scope: ReturnType<Page['getByTestId']>, label: string, value: string) {
  const input = scope.getByLabel(label, { exact: true });
  // Up to 50 reads with 200 ms between them give the form about ten seconds to fill in. A read
  // that fails counts as empty and is tried again.
  for (let i = 0; i < 50; i += 1) {
    if ((await input.inputValue().catch(() => '')) === value) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The last read has no catch, so a missing field fails with Playwright's own error and a wrong
  // value is reported beside the expected one.
  assert.equal(await input.inputValue(), value, `${label} holds ${value}`);
}

/** The day of `from` as the form shows it, DD-MM-YYYY, plus `days`. */
function shownDate(days: number, from: Date): string {
  // The Date constructor rolls an overflowing day into later months: 20 January 2025 plus 180 is
  // January "200", which becomes 19-07-2025. Counting calendar days in local time also keeps a
  // clock change from shifting the result, as adding milliseconds could.
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

// These tests share one user and one service and must run in this order: the freezer saved first
// appears in the milk-bag form, and the bag saved there is the one used afterwards. A test picked
// out on its own can lack the data it relies on.
describe('the road of one scan', () => {
  it('asks a new user for a freezer first, and the freezer is added', async () => {
    const page = await scanWith(null);
    // This message depends on the user having no freezer, so no earlier step may add one.
    await page.getByText(en.YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().click();
    await visible(page, 'refrigerator-screen').waitFor();
    await page.getByLabel(en.NameFreezing, { exact: true }).filter({ visible: true }).fill('Kitchen freezer');
    await visible(page, 'kind-drop-down').click();
    await page.getByText('Freezer (-18 °C)', { exact: true }).filter({ visible: true }).click();
    await button(page, en.Add).click();
    await page.getByText(en.CompletedSave).waitFor();
    await button(page, en.Accept).last().click();
    await button(page, 'Kitchen freezer').waitFor();
  });

  it('adds a new milk bag from its code, with the category, the freezer and its dates, and lists it', async () => {
    // Taken before the browser opens, so it cannot be later than the moment the form sets its
    // start date.
    const scannedAt = new Date();
    const page = await scanWith(MILK_BAG);
    const form = visible(page, 'milk-bag-add-screen');
    await form.waitFor({ timeout: 15000 });
    await fieldHolds(form, en.MilkBagCode, MILK_BAG);
    await fieldHolds(form, en.MilkBagName, 'Breast milk bag 4 oz');
    await form.getByText('Kitchen freezer').waitFor();
    // The form counts from the day it opened, which lies before or after a midnight the run crosses.
    const start = form.getByLabel(en.StartDate, { exact: true });
    for (let i = 0; i < 50 && (await start.inputValue()) === ''; i += 1) await page.waitForTimeout(200);
    const shownStart = await start.inputValue();
    // If the scan begins at 23:59 on the 5th and the form opens on the 6th, the first candidate
    // misses and the second matches, so the expiry below is counted from the 6th.
    const openedOn = [scannedAt, new Date()].find((day) => shownDate(0, day) === shownStart);
    assert.ok(openedOn, `the form starts the bag today, not on ${shownStart}`);
    await fieldHolds(form, en.ExpiredDate, shownDate(180, openedOn));
    await button(page, en.Save).click();
    await page.getByText(en.WouldYouLikeToSaveThisInformation).waitFor();
    // Saving passes through two dialogs with the same Accept button. Waiting for each dialog's
    // text before clicking keeps the click from landing too early.
    await button(page, en.Accept).last().click();
    await page.getByText(en.CompletedSave).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().click();
    const milk = visible(page, 'milk-screen');
    await milk.waitFor();
    await milk.getByRole('button', { name: 'Breast milk bag 4 oz' }).first().waitFor();
    // The counts: one bag, ready; none nearly expired or expired.
    const counts = async () =>
      Promise.all(['ready', 'soon', 'expired'].map((id) => milk.getByTestId(`summary-${id}`).getAttribute('aria-label')));
    // The labels are read once, without retrying, which is why the bag's own button is awaited
    // first.
    assert.deepEqual(await counts(), [`${en.Ready} 1 ${en.Bags}`, `${en.NearlyExpired} 0 ${en.Bags}`, `${en.Expired} 0 ${en.Bags}`]);
  });

  it('opens the use screen for a bag in store; using it moves it to used, and its code is then refused as used', async () => {
    const page = await scanWith(MILK_BAG);
    await visible(page, 'milk-bag-use-screen').waitFor({ timeout: 15000 });
    await button(page, en.Use).click();
    await page.getByText(en.DoYouWantToUseThisMilkBag).waitFor();
    await button(page, en.Accept).last().click();
    await page.getByText(en.CompletedToUseMilkBag).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().click();
    await visible(page, 'milk-screen').waitFor();
    // The history of used bags, reached from the assessment menu of the ETC tab, lists it.
    await page.getByRole('tab', { name: en.ETC, exact: true }).click();
    await button(page, en.DevelopmentalAssessment).first().click();
    await button(page, en.HistoryUseMilkBag).first().click();
    await visible(page, 'history-screen').getByText(MILK_BAG, { exact: true }).waitFor({ timeout: 10000 });
    await button(page, en.Back).first().click();
    await visible(page, 'assessment-screen').waitFor();
    await button(page, en.Back).first().click();
    await visible(page, 'etc-screen').waitFor();
    // Back on the scan tab the same code, still in view, now belongs to a used bag.
    await page.getByRole('tab', { name: en.Scan, exact: true }).click();
    await page.getByText(en.ThisMilkBagHasUsed).waitFor({ timeout: 15000 });
  });

  it('opens the stock-bag form for a new stock-bag code, and the saved bag is in the milk tab', async () => {
    const page = await scanWith(STOCK_BAG);
    const form = visible(page, 'stock-bag-add-screen');
    await form.waitFor({ timeout: 15000 });
    await fieldHolds(form, en.StockBagCode, STOCK_BAG);
    await button(page, en.Save).click();
    const confirm = page.getByText(en.WouldYouLikeToSaveThisInformation);
    // Both flows are accepted here: a confirmation on view is answered, otherwise the test goes
    // straight on to the saved message.
    if (await confirm.isVisible().catch(() => false)) await button(page, en.Accept).last().click();
    await page.getByText(en.CompletedSave).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().click();
    await visible(page, 'milk-screen').getByRole('button', { name: 'Stock bag for 10 milk bags' }).first().waitFor({ timeout: 10000 });
  });
});
