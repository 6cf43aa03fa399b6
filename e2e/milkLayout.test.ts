// The milk store's screens at the narrowest and widest common widths, in English and in Thai:
// the milk-bag cards' labels, dates and quantities whole and inside their cards, the bag menu's
// captions clear of every circle, the bag's view with its units on screen and Use below the
// note, and the freezer-kind drop-down open to whole rows.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FREEZER_KINDS } from '../server/seed/freezerKinds';
import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { addFreezerAs, addMilkBagAs, makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

const suite = browserSuite('milk-layout');
const STOCK_NAME = 'Pink stock bag';
const HEIGHT = 892;
let user: TestUser;

/**
 * Posts JSON as the test user and returns the parsed reply. A refused call throws with its path,
 * status and body, so a failing setup names its cause. `path` has no leading slash, because the
 * service's address already ends in one.
 */
async function postAs(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(suite.service.url + path, {
    method: 'POST',
    headers: { [user.header]: user.token, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'milk-layout-mum@example.com');
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  // Bag A expires first, so its view offers no bags to use first; it lies in the stock bag.
  await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00071', 'Bag A', 60);
  // A quantity the larger bags allow, whose Thai line is the longest a whole number gives.
  await uploadAs(suite.service, user, 'api/save-milkBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', bagid: '', bagcode: 'NRV26-M08-00072', bagname: 'Bag B',
    daterecord: serviceDay(0), dateexp: serviceDay(90), datealert: serviceDay(80), quantity: '6', refrigerator: freezer, temp: '-18', remember: '',
  });
  // Kanit's digits differ in width: dates of its widest ones ("0", "8") must stay whole too.
  await uploadAs(suite.service, user, 'api/save-milkBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', bagid: '', bagcode: 'NRV26-M08-00073', bagname: 'Bag W',
    daterecord: '2028-08-28', dateexp: '2030-08-30', datealert: '2030-08-20', quantity: '6', refrigerator: freezer, temp: '-18', remember: '',
  });
  // The reply is kept for its `stockbagid`, which the service hands out on saving and the last
  // call of this setup needs.
  const stock = await uploadAs(suite.service, user, 'api/save-stockBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', stockbagcode: 'NRV26-S10-00071',
    stockbagname: STOCK_NAME, daterecord: serviceDay(0), dateexp: serviceDay(120), datealert: serviceDay(110),
    refrigerator: freezer, temp: '-18', remember: '',
  });
  // Bag A's id is looked up by name in the full listing, so its name has to stay unique among the
  // seeded bags.
  const listed = await postAs('api/get-stock', { userId: String(user.id), milkBagFilter: 'all' });
  const bagA = (listed.milkBag as Record<string, unknown>[]).find((bag) => bag.bagname === 'Bag A');
  assert.ok(bagA, 'Bag A is listed');
  await postAs('api/add-milkBag-to-stock', { stockBagId: String(stock.stockbagid), milkBagId: String(bagA.bagid), userId: String(user.id) });
});

type Box = { x: number; y: number; width: number; height: number };
type Texts = (typeof TEXTS)['en'];

/**
 * Boxes overlap when they cross on both axes by more than half a pixel, so rounding between
 * neighbours does not count. If `a` ends at 100 and `b` starts at 99.6, they are still clear; at
 * 99.4 they are not.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
/**
 * The same half pixel is forgiven at each edge: in a card that ends at 360, a text ending at 360.4
 * is inside and one ending at 360.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Loads the app afresh, so a check starts from the same place whatever screen or menu the one
 * before it left open. The wait for Bag A matters because the measuring functions read the cards
 * without waiting for them.
 */
async function milkTab(page: Page, t: Texts) {
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').click();
  await page.getByRole('tab', { name: t.Milk, exact: true }).click();
  await shown(page, 'milk-screen').getByRole('button', { name: 'Bag A' }).first().waitFor({ timeout: 10000 });
}

/** Each card of the list: its texts inside it and clear of each other; labels, dates and quantity whole. */
async function cardsFit(list: Locator, t: Texts, where: string) {
  // All boxes are read in one call inside the browser, so they belong to the same layout, and come
  // back as plain numbers because elements cannot cross to the test. Texts are the divs without
  // child elements, leaving out empty ones and those in a status mark.
  const cards = await list.locator('[data-testid^="milk-bag-card-"]').evaluateAll((found) =>
    found.map((card) => {
      const box = card.getBoundingClientRect();
      return {
        card: { x: box.x, y: box.y, width: box.width, height: box.height },
        texts: [...card.querySelectorAll('div')]
          .filter((el) => el.children.length === 0 && (el.textContent ?? '') !== '' && !el.closest('[data-testid^="status-mark-"]'))
          .map((el) => {
            const { x, y, width, height } = el.getBoundingClientRect();
            // The text's own width, which scrollWidth rounds: a cut by a fraction still shows "...".
            const range = document.createRange();
            range.selectNodeContents(el);
            // A text 80.3 wide in a box of 80 counts as cut, though rounded widths would call the
            // two equal. The 0.1 absorbs noise in the measurement.
            return { text: el.textContent ?? '', x, y, width, height, cut: range.getBoundingClientRect().width > width + 0.1 };
          }),
      };
    }),
  );
  // With no cards the loops below would have nothing to check and would pass.
  assert.ok(cards.length > 0, `${where} shows cards`);
  // Labels end in " :", quantities in the language's unit, and dates look like 28-08-2028. Other
  // texts, such as a bag's name, may be shortened as long as they stay inside the card and off
  // their neighbours.
  const mustBeWhole = (text: string) => text.endsWith(' :') || text.endsWith(` ${t.oz}`) || /^\d\d-\d\d-\d{4}$/.test(text);
  for (const { card, texts } of cards) {
    // Shows that the label texts were really collected, so the checks that follow are not run on
    // an incomplete set.
    assert.ok(texts.some((part) => part.text === `${t.Stock} :`), `${where}: the card shows its labels`);
    for (const part of texts) {
      assert.ok(inside(part, card), `${where}: "${part.text}" lies inside its card`);
      if (mustBeWhole(part.text)) assert.ok(!part.cut, `${where}: "${part.text}" is whole`);
    }
    for (const [i, a] of texts.entries()) {
      // Starting after `a` compares each pair once and keeps a text from being compared with
      // itself.
      for (const b of texts.slice(i + 1)) assert.ok(!overlaps(a, b), `${where}: "${a.text}" and "${b.text}" do not overlap`);
    }
  }
}

/** The milk-bag menu, once its buttons have bounced in: each caption under its circle, clear of every circle. */
async function menuCaptionsClear(page: Page, t: Texts) {
  await shown(page, 'milk-screen').getByRole('button', { name: 'Bag A' }).first().click();
  await button(page, t.Delete).waitFor();
  // The measured boxes include running transforms, so reading them during the entrance would give
  // positions and sizes still in motion.
  await page.waitForTimeout(3300);
  const items = await page.locator('[data-testid^="action-menu-row-"] button').evaluateAll((circles) =>
    circles.map((circle) => {
      const own = circle.getBoundingClientRect();
      // The caption is expected directly after its button in the markup. If nothing follows, null
      // is returned and the check below fails with the button's name.
      const caption = circle.nextElementSibling?.getBoundingClientRect();
      return {
        name: circle.getAttribute('aria-label') ?? '',
        circle: { x: own.x, y: own.y, width: own.width, height: own.height },
        caption: caption ? { x: caption.x, y: caption.y, width: caption.width, height: caption.height } : null,
      };
    }),
  );
  // Fixes both the set and the order of the buttons; the loop alone would not notice one that is
  // missing.
  assert.deepEqual(items.map((item) => item.name), [t.Search, t.View, t.Edit, t.Delete]);
  for (const { name, circle, caption } of items) {
    assert.ok(caption, `${name} has its caption`);
    assert.equal(Math.round(circle.width), 80, `${name}'s circle is 80 wide`);
    assert.ok(caption.y >= circle.y + circle.height - 0.5, `${name}'s caption is under its circle`);
    // Compares centres: a caption at 100 and 60 wide and a circle at 90 and 80 wide both centre on
    // 130.
    assert.ok(Math.abs(caption.x + caption.width / 2 - (circle.x + circle.width / 2)) < 1, `${name}'s caption is centred under it`);
    // The item itself is among the others. Its own circle lies above its caption, so `below` comes
    // out negative and the spacing rule skips it.
    for (const other of items) {
      assert.ok(!overlaps(caption, other.circle), `${name}'s caption keeps off ${other.name}'s circle`);
      // Room for the circles' bounce and for Thai marks that reach past a caption's line.
      const below = other.circle.y - (caption.y + caption.height);
      const sameColumn = other.circle.x < caption.x + caption.width && caption.x < other.circle.x + other.circle.width;
      // Applies to circles that start under the caption and share some of its width. A caption
      // ending at 300 over a circle starting at 306 leaves 6 and fails; a start at 310 leaves 10
      // and passes.
      if (sameColumn && below >= -0.5) assert.ok(below >= 8, `${name}'s caption stands ${below} above ${other.name}'s circle`);
    }
  }
}

/** The bag's view: fields and units inside the screen and clear of each other, Use below the note. */
async function bagViewFits(page: Page, t: Texts, width: number, where: string) {
  const view = shown(page, 'milk-bag-use-screen');
  // Asking for the label and the value together waits until the stored bag has filled the form,
  // not merely until the empty field is drawn.
  await view.getByLabel(t.MilkBagCode, { exact: true }).and(page.locator('[value="NRV26-M04-00071"]')).waitFor({ timeout: 10000 });
  // The function runs in the browser, where `t` does not exist, so the translated button label is
  // passed in. Fields take their names from their aria-label, which is how the note is found
  // later.
  const parts = await view.evaluate((root, useLabel) => {
    const named: [string, Element][] = [
      ...[...root.querySelectorAll('input, textarea')].map((el): [string, Element] => [el.getAttribute('aria-label') ?? 'field', el]),
      ...[...root.querySelectorAll('div')]
        .filter((el) => el.children.length === 0 && ['°C', 'Oz.'].includes(el.textContent ?? ''))
        .map((el): [string, Element] => [`unit ${el.textContent ?? ''}`, el]),
      ...[...root.querySelectorAll('[role="button"], button')]
        .filter((el) => el.getAttribute('aria-label') === useLabel)
        .map((el): [string, Element] => ['Use', el]),
    ];
    return named.map(([name, el]) => {
      const { x, y, width: w, height: h } = el.getBoundingClientRect();
      return { name, x, y, width: w, height: h };
    });
  }, t.Use);
  // Looks a part up by name and fails if it was not collected. The two unit lookups below are made
  // for that failure alone: without them a missing unit would simply be left out of the loops.
  const part = (name: string) => {
    const found = parts.find((each) => each.name === name);
    assert.ok(found, `${where} shows ${name}`);
    return found;
  };
  part('unit °C');
  part('unit Oz.');
  for (const each of parts) {
    // Just the horizontal extent is held against the screen; height is not limited here.
    assert.ok(each.x >= 0 && each.x + each.width <= width + 0.5, `${where}: ${each.name} lies inside ${width} (${each.x}..${each.x + each.width})`);
  }
  for (const [i, a] of parts.entries()) {
    for (const b of parts.slice(i + 1)) assert.ok(!overlaps(a, b), `${where}: ${a.name} and ${b.name} do not overlap`);
  }
  const note = part(t.Note);
  // The top of Use may touch the bottom of the note but not lie above it.
  assert.ok(part('Use').y >= note.y + note.height, `${where}: Use stands below the note`);
}

/** The freezers screen's kind drop-down, open: every kind shown, each row whole, each text inside its row. */
async function kindsShownWhole(page: Page, t: Texts, language: 'en' | 'th') {
  await openRoute(page, 'Refrigerator');
  const screen = shown(page, 'refrigerator-screen');
  await screen.getByText(t.AddFreezingType, { exact: true }).first().waitFor();
  await shown(page, 'kind-drop-down').click();
  // Waits for the last kind of the seed, so the rows before it should be drawn too when they are
  // measured.
  await shown(page, `kind-item-${FREEZER_KINDS[FREEZER_KINDS.length - 1]!.id}`).waitFor();
  await page.waitForTimeout(300);
  const rows = await page.locator('[data-testid^="kind-item-"]').evaluateAll((items) => {
    // Climbs from the first row to its nearest absolutely positioned ancestor, which is taken as
    // the frame of the open list. If there is none the frame is null and the check below fails for
    // the row.
    let list = items[0]?.parentElement ?? null;
    while (list && getComputedStyle(list).position !== 'absolute') list = list.parentElement;
    const frame = list?.getBoundingClientRect();
    return items.map((item) => {
      const own = item.getBoundingClientRect();
      const label = [...item.querySelectorAll('div')].find((el) => el.children.length === 0 && (el.textContent ?? '') !== '');
      const text = label?.getBoundingClientRect();
      return {
        name: label?.textContent ?? '',
        row: { x: own.x, y: own.y, width: own.width, height: own.height },
        text: text ? { x: text.x, y: text.y, width: text.width, height: text.height } : null,
        list: frame ? { x: frame.x, y: frame.y, width: frame.width, height: frame.height } : null,
      };
    });
  });
  // Compares names in the seed's order and in the language under test, so a missing, extra,
  // reordered or untranslated kind fails before the boxes are looked at.
  assert.deepEqual(rows.map((row) => row.name), FREEZER_KINDS.map((kind) => kind.label[language]), 'every kind is listed');
  for (const { name, row, text, list } of rows) {
    assert.ok(list && text, `${name} is drawn in the open list`);
    // A row the list cuts off at its edge still reports its full box, so comparing it with the
    // list's frame is what reveals the cut.
    assert.ok(inside(row, list), `${name}'s row is whole inside the open list`);
    assert.ok(inside(text, row), `${name}'s text lies inside its row`);
  }
}

/**
 * All checks are called with the same four arguments and take the ones they need. `run` has to
 * return a promise, since faults are collected from its rejection.
 */
type Check = { name: string; run: (page: Page, t: Texts, width: number, language: 'en' | 'th') => Promise<void> };

const CHECKS: Check[] = [
  {
    name: "the milk tab's cards",
    run: async (page, t) => {
      await milkTab(page, t);
      await cardsFit(shown(page, 'milk-screen'), t, 'the milk tab');
    },
  },
  {
    name: 'the bag menu',
    run: async (page, t) => {
      await milkTab(page, t);
      await menuCaptionsClear(page, t);
    },
  },
  {
    name: 'the bag under both its routes',
    // Measures the same bag twice, reached once through the menu's View and once by route, with
    // the same limits for both.
    run: async (page, t, width) => {
      await milkTab(page, t);
      await shown(page, 'milk-screen').getByRole('button', { name: 'Bag A' }).first().click();
      await button(page, t.View).click();
      await bagViewFits(page, t, width, 'the milk-bag view');
      // The route the scan tab opens shows the same stored bag.
      await openRoute(page, 'MilkBagUse');
      await bagViewFits(page, t, width, 'the use screen');
    },
  },
  {
    name: "the stock-bag view's cards",
    run: async (page, t) => {
      await milkTab(page, t);
      // The card opens a menu, and Edit there leads to the stock bag with its contents. Bag A is
      // in it because the setup put it there.
      await button(page, STOCK_NAME).click();
      await button(page, t.Edit).click();
      const list = shown(page, 'stock-bag-milk-bags');
      await list.getByRole('button', { name: 'Bag A' }).first().waitFor({ timeout: 10000 });
      await cardsFit(list, t, 'the stock-bag view');
    },
  },
  { name: 'the freezer-kind drop-down', run: (page, t, _width, language) => kindsShownWhole(page, t, language) },
];

describe('the milk store on a phone', () => {
  for (const language of ['en', 'th'] as const) {
    // Two languages by two widths give four tests, all reading the data made once in `before`.
    for (const width of [360, 430]) {
      it(`fits a screen ${width} wide in ${language === 'en' ? 'English' : 'Thai'}`, async () => {
        const { page } = await suite.open({ storage: signedInStorage(user, language) });
        // Set before the app is loaded, so its first layout is already made at this width.
        await page.setViewportSize({ width, height: HEIGHT });
        // Each check opens its own screen, so one fault does not hide the others.
        const faults: string[] = [];
        for (const check of CHECKS) {
          // A failed assertion inside a check rejects its promise; the message is noted and the
          // loop moves on to the next check.
          await check.run(page, TEXTS[language], width, language).catch((error: unknown) => {
            faults.push(`${check.name} at ${width} in ${language}: ${String(error)}`);
          });
        }
        // Comparing with an empty list makes the failure print all the collected faults together.
        assert.deepEqual(faults, []);
      });
    }
  }
});
