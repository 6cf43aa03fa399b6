// What a phone screen shows, at the narrowest and widest common widths: the bag forms fit the
// screen, the stock bag's values sit beside their labels, the tutorial's picture is whole.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { addFreezerAs, addMilkBagAs, makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Lays out the bag screens and the tutorial at two phone widths and compares the boxes the browser
 * drew. The set-up stores one freezer, one milk bag and one stock bag, and the expected dates are
 * worked out from the moment they were made. Each width gets a new page and runs the whole CHECKS
 * list on it, every check loading the app afresh before it finds its way to its screen. The stored
 * data is shared between the widths, and the card check changes it by putting the milk bag into
 * the stock bag.
 */
const en = TEXTS.en;
const suite = browserSuite('layout');
// Long enough to fill its field; no milk bag's name lies inside it.
const STOCK_NAME = 'The big stock of milk kept behind the peas in the kitchen freezer';
const HEIGHT = 892;
let user: TestUser;
// The day the fixture was made: a run that crosses midnight still expects the days it stored.
let madeOn = new Date();

before(async () => {
  await suite.ready();
  // Taken again after the service is ready, because starting it takes time and the value set when
  // the module loaded could belong to the day before.
  madeOn = new Date();
  user = makeUser(suite.dataDir, 'layout-mum@example.com');
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00091', 'Bag A');
  // All three dates count from madeOn: recorded on that day, alert 50 days on, expiry 60 days on.
  // The later checks derive their expected texts from the same moment.
  await uploadAs(suite.service, user, 'api/save-stockBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', stockbagcode: 'NRV26-S10-00091',
    stockbagname: STOCK_NAME, daterecord: serviceDay(0, madeOn), dateexp: serviceDay(60, madeOn), datealert: serviceDay(50, madeOn),
    refrigerator: freezer, temp: '-18', remember: '',
  });
});

type Box = { x: number; y: number; width: number; height: number };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * boundingBox gives null for an element that is not drawn. This turns it into a failure that names
 * the element, and lets callers use the box without a null check.
 */
async function boxOf(page: Page, locator: ReturnType<Page['getByTestId']>, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/**
 * Boxes overlap only if they cross both sideways and downwards, by more than half a pixel. With
 * one box spanning 0 to 100, a neighbour starting at 99.6 merely touches it, while one starting at
 * 99 overlaps if they also share some height.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** Every field, drop-down and unit of the form on screen: inside the screen's width, none over another. */
async function formFits(page: Page, screen: string, width: number) {
  await shown(page, screen).getByLabel(en.Note, { exact: true }).waitFor();
  // Gives the form time to fill and settle; boxes read while it is still moving could fail or pass
  // by chance.
  await page.waitForTimeout(500);
  const units = ['°C', 'Oz.', en.Bag];
  // Inline arrows only: the page gets this function's text, without the helpers a named one needs.
  const parts = await shown(page, screen).evaluate((root, unitTexts) => {
    // Each part carries a name for the failure messages. Units have no label of their own, so they
    // are found as childless divs whose text is exactly one of the given units.
    const named: [string, Element][] = [
      ...[...root.querySelectorAll('input, textarea')].map((el): [string, Element] => [el.getAttribute('aria-label') ?? 'field', el]),
      ...[...root.querySelectorAll('[data-testid="freezer-drop-down"]')].map((el): [string, Element] => ['freezer', el]),
      ...[...root.querySelectorAll('div')]
        .filter((el) => el.children.length === 0 && unitTexts.includes(el.textContent ?? ''))
        .map((el): [string, Element] => [`unit ${el.textContent ?? ''}`, el]),
    ];
    // Parts without a size are dropped: they are not drawn, and their boxes would say nothing
    // about the layout.
    return named
      .map(([name, el]) => {
        const { x, y, width: w, height: h } = el.getBoundingClientRect();
        return { name, x, y, width: w, height: h };
      })
      .filter((part) => part.width > 0 && part.height > 0);
  }, units);
  // Shows that the search for units found something; otherwise a changed unit text would quietly
  // drop the units from both checks below.
  assert.ok(parts.some((part) => part.name.startsWith('unit')), `${screen} shows its units`);
  for (const part of parts) {
    assert.ok(part.x >= 0 && part.x + part.width <= width + 0.5, `${screen}: ${part.name} lies inside ${width} (${part.x}..${part.x + part.width})`);
  }
  // Compares each pair once and never a part with itself: four parts make six comparisons.
  for (const [i, a] of parts.entries()) {
    for (const b of parts.slice(i + 1)) assert.ok(!overlaps(a, b), `${screen}: ${a.name} and ${b.name} do not overlap`);
  }
}

/**
 * Begins with a full load, so it does not matter which screen the previous check left open.
 */
async function milkTab(page: Page) {
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').click();
  await page.getByRole('tab', { name: en.Milk, exact: true }).click();
  await shown(page, 'milk-screen').waitFor();
}

/** From the stock bag's view: each label's box and its value's box share a line. */
async function stockBagValuesBesideLabels(page: Page) {
  const view = shown(page, 'stock-bag-view-screen');
  // The view can appear before its data. Waiting for the field that has both the right label and
  // the stored name as its value attribute means that the values have arrived.
  await view.getByLabel(en.StockBagName, { exact: true }).and(page.locator(`[value="${STOCK_NAME}"]`)).waitFor();
  const labels = [en.StockBagCode, en.StockBagName, en.NumberOfMilkBags, en.StartDate, en.ExpiredDate, en.NotificationDate, en.Note];
  for (const label of labels) {
    const caption = await boxOf(page, view.getByText(`${label} : `, { exact: true }), `the label ${label}`);
    const value = await boxOf(page, view.getByLabel(label, { exact: true }), `the value of ${label}`);
    // The two share a line when their vertical spans cross. A label from 100 to 120 matches a
    // value from 110 to 150, but not one that starts at 120, just beneath it.
    assert.ok(value.y < caption.y + caption.height && caption.y < value.y + value.height, `${label}'s value sits beside it`);
  }
  assert.equal(await view.getByLabel(en.StartDate, { exact: true }).inputValue(), shownDay(0), 'the stored date beside its label');
}

/**
 * Turns the service's year-month-day text into the day-month-year form shown on screen, by cutting
 * out characters 8 to 10, 5 to 7 and 0 to 4. Anything after the tenth character is ignored.
 */
const shownDay = (offset: number) => {
  const day = serviceDay(offset, madeOn);
  return `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
};

/** A milk-bag card in the stock bag's view: each value on its label's line, the long stock-bag name included. */
async function cardValuesBesideLabels(page: Page) {
  await milkTab(page);
  await button(page, STOCK_NAME).click();
  // The first width adds the bag to the stock bag; the second finds it there once the view's
  // list has come, so the count waits for the view's reply and its drawing.
  const loaded = page.waitForResponse((response) => response.url().endsWith('/api/get-stockId'));
  // The wait for the reply is set up before this click; set up afterwards, it could miss a quick
  // answer and then run into its timeout.
  await button(page, en.Edit).click();
  await loaded;
  const list = shown(page, 'stock-bag-milk-bags');
  const card = list.getByRole('button', { name: 'Bag A' }).first();
  // Running out of time is an expected outcome here, so the error is dropped and the count on the
  // next line decides whether the bag still has to be added.
  await card.waitFor({ timeout: 3000 }).catch(() => undefined);
  if ((await list.getByRole('button', { name: 'Bag A' }).count()) === 0) {
    await button(page, en.ChooseMilkBagForAddStock).click();
    await shown(page, 'list-milk-bag-for-stock-screen').getByRole('button', { name: 'Bag A' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: en.WouldYouLikeToAddAMilkBagToThisStockBag })
      .getByRole('button', { name: en.Accept, exact: true })
      .last()
      .click();
    await button(page, en.Back).click();
  }
  // Both paths meet here: the card was either there already or has just been added, and it must be
  // on view before it is measured.
  await card.waitFor({ timeout: 10000 });
  const pairs: [string, string][] = [
    [en.Name, 'Bag A'],
    [en.Stock, STOCK_NAME],
    [en.MFG, shownDay(0)],
    [en.EXP, shownDay(60)],
  ];
  for (const [label, value] of pairs) {
    const caption = await boxOf(page, card.getByText(`${label} :`, { exact: true }), `the card's label ${label}`);
    // A value may occur more than once on the card, so the first match is taken; boundingBox would
    // otherwise reject the locator as ambiguous.
    const shownValue = await boxOf(page, card.getByText(value, { exact: true }).first(), `the card's ${label}`);
    assert.ok(shownValue.y < caption.y + caption.height && caption.y < shownValue.y + shownValue.height, `the card's ${label} sits beside it`);
  }
}

async function tutorialPictureInView(page: Page, width: number) {
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').click();
  await button(page, 'Menu').click();
  await button(page, en.HowToUseApp).click();
  const picture = shown(page, 'tutorial-page-0');
  await picture.waitFor({ timeout: 10000 });
  // Lets movement and picture loading come to an end, since the positions below are read only
  // once.
  await page.waitForTimeout(800);
  const box = await boxOf(page, picture, 'the first picture');
  const skip = await boxOf(page, button(page, en.Skip), 'Skip');
  const next = await boxOf(page, button(page, en.Next), 'Next');
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5, 'the picture lies inside the screen');
  // Measured against the higher of the two buttons, so the picture may not reach down to either of
  // them.
  assert.ok(box.y + box.height <= Math.min(skip.y, next.y) + 0.5, 'the picture ends above the pager bar');
  // Next serves as the measure of a single line: a Skip caption that wrapped would make its button
  // taller than that.
  assert.ok(skip.height <= next.height + 1, 'Skip stays on one line');
}

/**
 * The name goes into the error when the check fails. The width is passed in because what counts as
 * inside the screen depends on it.
 */
type Check = {
  name: string;
  run: (page: Page, width: number) => Promise<void>;
};

/**
 * Run in this order on one page. The last check leaves Bag A inside the stock bag, so the second
 * width starts from that state, and cardValuesBesideLabels handles both cases.
 */
const CHECKS: Check[] = [
  {
    name: 'the milk-bag edit form fits',
    run: async (page, width) => {
      await milkTab(page);
      await shown(page, 'milk-screen').getByRole('button', { name: 'Bag A' }).first().click();
      await button(page, en.Edit).click();
      await formFits(page, 'milk-bag-edit-screen', width);
    },
  },
  {
    name: 'the stock bag shows its values beside their labels, and its edit form fits',
    run: async (page, width) => {
      await milkTab(page);
      await button(page, STOCK_NAME).click();
      // This first Edit opens the stock bag's view; the same caption inside that view then opens
      // the form.
      await button(page, en.Edit).click();
      await stockBagValuesBesideLabels(page);
      await button(page, en.Edit).click();
      await formFits(page, 'stock-bag-edit-screen', width);
    },
  },
  { name: 'the tutorial picture is in view', run: tutorialPictureInView },
  { name: "the stock bag's milk-bag cards show each value beside its label", run: cardValuesBesideLabels },
];

describe('layout on a phone', () => {
  for (const width of [360, 430]) {
    it(`fits a screen ${width} wide`, async () => {
      // A new page for each width, resized before any check loads the app.
      const { page } = await suite.open({ storage: signedInStorage(user) });
      await page.setViewportSize({ width, height: HEIGHT });
      for (const check of CHECKS) {
        // Puts the check and the width in front of the message, as several checks share one test.
        // Throwing again ends the loop, so the checks after a failed one do not run at that width.
        await check.run(page, width).catch((error: unknown) => {
          throw new Error(`${check.name} at ${width}: ${String(error)}`);
        });
      }
    });
  }
});
