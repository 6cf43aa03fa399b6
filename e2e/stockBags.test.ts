// The rest of the milk store: filling a stock bag by scan and from the free list, taking a bag
// out, finding a bag by scan, and a used bag in the Home chart's day 0.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { cameraArgs, makeQrY4m } from './fakeCamera';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, uploadAs, serviceDay, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Drives the app in a real browser against one service and one account that both tests share, so
 * what the first test changes is still there for the second. The set-up hook saves a freezer, four
 * milk bags and an empty stock bag over HTTP, and the tests then work through the screens alone. A
 * camera feed is fixed when its browser opens, so each scan of another code goes through `milkTab`
 * for a new browser. The first test fills the stock bag with A, B and C, and the second uses up D.
 */
const en = TEXTS.en;
const suite = browserSuite('stock-bags');
const STOCK = 'NRV26-S10-00088';
const BAGS = { a: 'NRV26-M04-00081', b: 'NRV26-M04-00082', c: 'NRV26-M04-00083', d: 'NRV26-M04-00084' };
let user: TestUser;
let feedDir = '';

before(async () => {
  // Until this resolves, `suite.service` throws and `suite.dataDir` is still empty.
  await suite.ready();
  user = makeUser(suite.dataDir, 'stock-mum@example.com');
  feedDir = mkdtempSync(join(tmpdir(), 'nurvia-stock-'));
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  // The keys become the names the tests look for: `a` is saved as "Bag A" with code
  // NRV26-M04-00081.
  for (const [key, code] of Object.entries(BAGS)) await addMilkBagAs(suite.service, user, freezer, code, `Bag ${key.toUpperCase()}`);
  await uploadAs(suite.service, user, 'api/save-stockBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', stockbagcode: STOCK,
    stockbagname: 'Pink stock bag', daterecord: serviceDay(0), dateexp: serviceDay(60), datealert: serviceDay(50),
    refrigerator: freezer, temp: '-18', remember: '',
  }).catch(async (error: unknown) => {
    throw new Error(`stock bag not saved: ${String(error)}`);
  });
});
after(() => rmSync(feedDir, { recursive: true, force: true }));

/**
 * May match several buttons, and Playwright refuses to click an ambiguous match, so callers add
 * `first()` or `last()` unless just one can be visible.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The Accept of the dialog that says `text`: dialogs fading out may still lie beneath it. */
const acceptIn = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: en.Accept, exact: true }).last();
/**
 * A locator is looked up again at each use, so one kept in a variable still works after the app
 * leaves the screen and comes back.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** Signed in, on the milk tab, with the camera showing `code` (or nothing). */
async function milkTab(code: string | null): Promise<Page> {
  let extraArgs: string[] = [];
  if (code) {
    const feed = join(feedDir, `${code}.y4m`);
    makeQrY4m(code, feed);
    extraArgs = cameraArgs(feed);
  }
  // Opening closes the session before it, so a page from an earlier call is dead from here on.
  const { page } = await suite.open({ storage: signedInStorage(user), extraArgs });
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').first().click();
  await page.getByRole('tab', { name: en.Milk, exact: true }).click();
  await shown(page, 'milk-screen').waitFor();
  return page;
}

/**
 * Expects the milk tab to be in front, as `milkTab` leaves it.
 */
async function openStockBag(page: Page) {
  await button(page, 'Pink stock bag').first().click();
  await button(page, en.Edit).first().click();
  await shown(page, 'stock-bag-view-screen').waitFor();
}

async function scanIntoStockBag(code: string) {
  const page = await milkTab(code);
  await openStockBag(page);
  await button(page, en.ScanForAddToStock).first().click();
  await page.getByText(en.WouldYouLikeToAddAMilkBagToThisStockBag).waitFor({ timeout: 15000 });
  // The question and the success message both have an Accept, so each is picked by its dialog's
  // text.
  await acceptIn(page, en.WouldYouLikeToAddAMilkBagToThisStockBag).click();
  await page.getByText(en.YouHaveSuccessfullyAddedAMilkBagToYourStockBag).waitFor({ timeout: 10000 });
  await acceptIn(page, en.YouHaveSuccessfullyAddedAMilkBagToYourStockBag).click();
  await shown(page, 'stock-bag-view-screen').waitFor();
  return page;
}

describe('stock bags', () => {
  it('fills a stock bag by scanning two milk bags and from the list of free bags, shows them, and takes one out', async () => {
    // This page is dropped: the next call opens a new browser, so seeing Bag A there shows that
    // the service kept it.
    await scanIntoStockBag(BAGS.a);
    const page = await scanIntoStockBag(BAGS.b);
    const view = shown(page, 'stock-bag-view-screen');
    for (const name of ['Bag A', 'Bag B']) await view.getByRole('button', { name }).first().waitFor();

    await button(page, en.ChooseMilkBagForAddStock).first().click();
    const list = shown(page, 'list-milk-bag-for-stock-screen');
    await list.waitFor();
    await list.getByRole('button', { name: 'Bag C' }).click();
    await acceptIn(page, en.WouldYouLikeToAddAMilkBagToThisStockBag).click();
    // The bag leaving the free list shows that the add went through, so going back waits for it.
    await list.getByRole('button', { name: 'Bag C' }).waitFor({ state: 'detached', timeout: 10000 });
    await button(page, en.Back).first().click();
    await view.getByRole('button', { name: 'Bag C' }).first().waitFor({ timeout: 10000 });

    await view.getByRole('button', { name: 'Bag A' }).first().click();
    await button(page, en.Takeout).first().click();
    await view.getByRole('button', { name: 'Bag A' }).waitFor({ state: 'detached', timeout: 10000 });
    // An emptied list would also pass the wait above, so the two bags left are checked too.
    for (const name of ['Bag B', 'Bag C']) await view.getByRole('button', { name }).first().waitFor();
  });

  it('finds a bag by scan: the wrong one is refused, the right one is offered for use', async () => {
    // The camera shows A while the search is for D.
    let page = await milkTab(BAGS.a);
    await shown(page, 'milk-screen').getByRole('button', { name: 'Bag D' }).first().click();
    await button(page, en.Search).first().click();
    await page.getByText(en.StillNotTheBagYouAreLookingFor).waitFor({ timeout: 15000 });

    page = await milkTab(BAGS.d);
    await shown(page, 'milk-screen').getByRole('button', { name: 'Bag D' }).first().click();
    await button(page, en.Search).first().click();
    await page.getByText(en.FoundTheBagYouWantToUseThisBag).waitFor({ timeout: 15000 });
    await button(page, en.Accept).last().click();
    await shown(page, 'milk-bag-use-screen').waitFor();
    // Read before and after the use, so a run that passes midnight between them still has the
    // right day in one of the two.
    const usedFrom = serviceDay(0);
    await button(page, en.Use).click();
    await button(page, en.Accept).last().click();
    await page.getByText(en.CompletedToUseMilkBag).waitFor({ timeout: 10000 });
    const usedBy = serviceDay(0);
    await button(page, en.Accept).last().click();

    // The used bag counts in the Home chart on the day it was used: day 0, the last point of the
    // week, unless the run has crossed midnight since.
    await page.getByRole('tab', { name: en.Home, exact: true }).click();
    const chart = shown(page, 'home-chart');
    await chart.waitFor({ timeout: 10000 });
    const chartedOn = serviceDay(0);
    // A missing label gives one empty point, so the assertion below fails with its own message.
    const points = ((await chart.getAttribute('aria-label')) ?? '').split(', ');
    // One bag used on 2026-03-09 reads "09/03 1". Whole points are compared, so "09/03 10" would
    // not match.
    const point = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)} 1`;
    const usedOn = [usedFrom, usedBy].find((day) => points.includes(point(day)));
    assert.ok(usedOn, `the chart holds the used bag: ${points.join(', ')}`);
    // Once the date has moved on, the last point may belong to the next day, so its place is
    // checked only when the days agree.
    if (usedOn === chartedOn) assert.equal(points.at(-1), point(usedOn), 'on day 0');
  });
});
