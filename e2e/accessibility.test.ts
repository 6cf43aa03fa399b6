// What a keyboard and a screen reader meet on the web build: the closed drawer out of the tab
// order, the chosen milk filter announced, a card's status in its name, Escape cancelling a dialog.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Seeds one user with a freezer and a single milk bag, then checks what the Milk tab exposes to a
 * keyboard and to assistive technology. Each test gets its own page from milkTab, which starts
 * from a stored session instead of the sign-in form. The user and the bag are shared between the
 * tests, so a test that really removed the bag would break any test running after it that looks
 * for it.
 */
const en = TEXTS.en;
const suite = browserSuite('accessibility');
let user: TestUser;

// The suite must be ready first, since the user is made in its data directory. The bag comes last
// because it is stored under the freezer just added.
before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'keyboard-mum@example.com');
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00071', 'Bag K');
});

/**
 * Not narrowed to one match: Playwright refuses to act on a locator with several matches, so
 * callers add first() where a name can occur twice.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function milkTab(): Promise<Page> {
  const { page } = await suite.open({ storage: signedInStorage(user) });
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').first().click();
  await page.getByRole('tab', { name: en.Milk, exact: true }).click();
  await page.getByTestId('milk-screen').filter({ visible: true }).first().waitFor();
  return page;
}

const DRAWER_ITEMS = [en.ManualForMom, en.HowToUseApp, en.Contact, en.ChangeLanguage, en.LogOut];

describe('the web build, by keyboard and screen reader', () => {
  it('keeps the closed drawer out of the tab order', async () => {
    const page = await milkTab();
    const reached: string[] = [];
    // Focus moves one element per press, and an element without a label is recorded as an empty
    // string.
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    // Without this check the next one would also pass if focus had never entered the page.
    assert.ok(reached.some((label) => label !== ''), 'Tab reaches the screen itself');
    assert.deepEqual(reached.filter((label) => DRAWER_ITEMS.includes(label)), []);

    // The same label can be focused once the drawer is open, so its absence above comes from the
    // closed drawer and not from a wrong name.
    await button(page, 'Menu').first().click();
    await button(page, en.LogOut).waitFor();
    await button(page, en.LogOut).focus();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), en.LogOut);
  });

  it("announces the chosen filter and a card's status and dates", async () => {
    const page = await milkTab();
    // The name is matched as a substring here, because the card's full name goes on with its
    // status and dates.
    const card = page.getByRole('button', { name: 'Bag K' }).filter({ visible: true }).first();
    await card.waitFor({ timeout: 10000 });
    assert.match((await card.getAttribute('aria-label')) ?? '', new RegExp(`^Bag K, ${en.Ready}, ${en.MFG} \\d\\d-\\d\\d-\\d{4}, ${en.EXP} \\d\\d-\\d\\d-\\d{4}$`));

    // Reads the three filters in a fixed order, so ['false', 'false', 'true'] means that only the
    // last, Expired, is chosen.
    const selected = async () => {
      const states = [];
      for (const name of [en.All, en.NearlyExpired, en.Expired]) states.push(await button(page, name).first().getAttribute('aria-selected'));
      return states;
    };
    assert.deepEqual(await selected(), ['true', 'false', 'false']);
    await button(page, en.Expired).first().click();
    // The attribute changes some time after the click. The name is passed as an argument because
    // the function runs in the page, where en does not exist.
    await page.waitForFunction((name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true', en.Expired);
    assert.deepEqual(await selected(), ['false', 'false', 'true']);
  });

  it('closes the bag menu and cancels a delete on Escape, deleting nothing', async () => {
    const page = await milkTab();
    const deletes: string[] = [];
    // Listening starts before the menu opens, so a delete request sent at any later step is
    // caught.
    page.on('request', (request) => {
      if (/delete/i.test(request.url())) deletes.push(request.url());
    });
    const card = page.getByRole('button', { name: 'Bag K' }).filter({ visible: true }).first();
    await card.click({ timeout: 10000 });
    await button(page, en.Delete).waitFor();
    await button(page, en.Delete).click();
    // A modal takes Escape once it has finished appearing, when it becomes the page's dialog.
    const question = page.getByRole('dialog').filter({ hasText: en.DoYouWantToDeleteThisInformation });
    await question.waitFor();

    await page.keyboard.press('Escape');
    await page.getByText(en.DoYouWantToDeleteThisInformation).waitFor({ state: 'hidden' });
    // The first Escape may close only the question. The menu, recognised by its Delete button,
    // must still be there for the second one.
    const menu = page.getByRole('dialog').filter({ has: button(page, en.Delete) });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await button(page, en.Delete).waitFor({ state: 'hidden' });

    await card.waitFor();
    assert.deepEqual(deletes, []);
  });
});
