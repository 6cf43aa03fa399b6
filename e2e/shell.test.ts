// The signed-in shell in the browser: welcome screen, tabs, drawer menu, tutorial, sign-out.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('shell');
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'mum@example.com');
});

async function signedIn(): Promise<Page> {
  // The version is put in storage so that the drawer test has a known value to find in the menu.
  const { page } = await suite.open({ storage: { ...signedInStorage(user), appVersion: '1.4.0' } });
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  return page;
}

// The closed drawer and screens left behind stay in the page: only what a person can see counts.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Works only from the welcome screen, whose logo is the button named Nurvia.
 */
async function toTabs(page: Page) {
  await button(page, 'Nurvia').click();
  await page.getByRole('tablist').waitFor();
}

// The drawer slides in and out: wait for it to settle before touching what lies under it.
async function drawerSettled(page: Page, open: boolean) {
  // This function runs in the page and is tried again until it returns true, so the label and the
  // wanted state go in as arguments.
  await page.waitForFunction(
    ([label, wantOpen]) => {
      // One menu item stands for the whole drawer, since it moves along with it.
      const item = document.querySelector(`[aria-label="${label}"]`);
      if (!item) return false;
      const { left, right } = item.getBoundingClientRect();
      // Open means the item's left edge is on screen, and closed means its right edge has passed
      // the left side. An item running from -50 to 150 is still moving and meets neither test, so
      // the wait goes on.
      return wantOpen ? left >= 0 : right <= 0;
    },
    [en.HowToUseApp, open] as const,
  );
}

async function openMenu(page: Page) {
  await button(page, 'Menu').click();
  await drawerSettled(page, true);
}

/**
 * Expects the menu to be open, and returns once it has slid away, so the next click cannot land on
 * the moving drawer.
 */
async function choose(page: Page, item: string) {
  await button(page, item).click();
  await drawerSettled(page, false);
}

describe('signed-in shell', () => {
  it('opens the tabs from the welcome logo, and each tab is reachable', async () => {
    const page = await signedIn();
    await page.getByText(en.WhichAppsWouldYouLikeToAccess).waitFor();
    await toTabs(page);
    // Home comes last on purpose: the shop check below expects Home to be the tab still selected.
    for (const [caption, screenId] of [[en.Milk, 'milk-screen'], [en.ETC, 'etc-screen'], [en.Home, 'home-screen']] as const) {
      await tab(page, caption).click();
      await page.getByTestId(screenId).filter({ visible: true }).waitFor();
      await title(page, caption).waitFor();
    }
    // The shop tab opens the online shop outside the app and keeps the tab that was chosen.
    await tab(page, en.Shop).click();
    // The page keeps the addresses it was asked to open in __opened. The click may return before
    // the address is added, so the test waits for an entry before comparing the list.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), ['https://shop.nurvia.app/']);
    assert.equal(await tab(page, en.Home).getAttribute('aria-selected'), 'true');
    await tab(page, en.Scan).click();
    await page.getByTestId('scan-screen').filter({ visible: true }).waitFor();
  });

  it('leads from the drawer menu to Home, ETC, the tutorial, Contact and Change language, and shows the version', async () => {
    const page = await signedIn();
    await toTabs(page);
    await openMenu(page);
    await page.getByText(`${en.AppVersion} : 1.4.0`).waitFor();
    const destinations: [string, string][] = [
      [en.ManualForMom, 'etc-screen'],
      [en.Contact, 'pending-Contact'],
      [en.ChangeLanguage, 'change-language-screen'],
    ];
    for (const [index, [item, screenId]] of destinations.entries()) {
      // The menu is already open in the first round, from the version check above. Later rounds
      // start on the Home tab with it closed.
      if (index > 0) await openMenu(page);
      await choose(page, item);
      await page.getByTestId(screenId).filter({ visible: true }).waitFor();
      // Each drawer route's chevron goes back; the ETC route's leads to the Home tab.
      await button(page, en.Back).click();
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
    }
    // The loop ends on the Home tab, so the test moves to Milk first. Otherwise choosing Home in
    // the drawer would prove nothing.
    await tab(page, en.Milk).click();
    await page.getByTestId('milk-screen').filter({ visible: true }).waitFor();
    await openMenu(page);
    await choose(page, en.Home);
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
    await openMenu(page);
    await choose(page, en.HowToUseApp);
    // The Skip button is taken as the sign that the tutorial has opened.
    await button(page, en.Skip).waitFor({ timeout: 10000 });
  });

  it('pages through the tutorial to the tabs', async () => {
    const page = await signedIn();
    await toTabs(page);
    await openMenu(page);
    await choose(page, en.HowToUseApp);
    await button(page, en.Next).waitFor({ timeout: 10000 });
    // count() answers at once, so the 300 ms pause gives each page time to change before Done is
    // looked for again. If Done is on the third page, Next is pressed twice. After ten presses the
    // loop gives up, and the click on Done below fails if the button never came.
    for (let i = 0; i < 10 && (await button(page, en.Done).count()) === 0; i += 1) {
      await button(page, en.Next).click();
      await page.waitForTimeout(300);
    }
    await button(page, en.Done).click();
    await page.getByRole('tablist').filter({ visible: true }).waitFor();
  });

  it('signs out from the welcome screen and from the drawer menu', async () => {
    let page = await signedIn();
    // The search stays inside the welcome screen because the drawer has a button with the same
    // name.
    await page.getByTestId('welcome-screen').getByRole('button', { name: en.LogOut }).click();
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
    // The second half needs a new session with the token back in storage, since the first sign-out
    // removed it.
    await suite.closeSession();

    page = await signedIn();
    await toTabs(page);
    await openMenu(page);
    await button(page, en.LogOut).click();
    // The welcome screen can stay in the page, hidden beneath the tabs, so the test waits for it
    // to be removed and not merely out of sight.
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
  });
});
