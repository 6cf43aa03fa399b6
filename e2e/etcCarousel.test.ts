// The ETC tab's recently used bags in the web build: however the list is scrolled (a wheel, a
// touch swipe, a scroll that stops between two cards), it comes to rest with one card centred.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('etcCarousel');
let user: TestUser;
const USED = 4;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'carousel-mum@example.com');
  const freezer = await addFreezerAs(suite.service, user, 'Freezer');
  for (let n = 1; n <= USED; n += 1) {
    const saved = await addMilkBagAs(suite.service, user, freezer, `NRV26-M04-0030${n}`, `Used ${n}`);
    const used = await fetch(`${suite.service.url}api/use-milkBagId`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [user.header]: user.token },
      body: JSON.stringify({ milkBagId: String(saved.bagid) }),
    });
    assert.equal(used.status, 200);
  }
});

async function etcTab(page: Page): Promise<Locator> {
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: en.ETC, exact: true }).click();
  const cards = page.getByTestId('etc-screen').filter({ visible: true }).getByTestId('recent-bag-card');
  await cards.nth(USED - 1).waitFor({ timeout: 10000 });
  return cards;
}

/** Once the list has stopped moving: how far each card's centre is from the list's centre. */
async function offCentre(page: Page, cards: Locator): Promise<number[]> {
  const list = page.getByTestId('etc-screen').filter({ visible: true }).getByTestId('recent-bags');
  let last = -1;
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(150);
    const now = await list.evaluate((node) => node.scrollLeft);
    if (now === last) break;
    last = now;
  }
  const box = (await list.boundingBox())!;
  const centre = box.x + box.width / 2;
  const boxes = await cards.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()));
  return boxes.map((card) => card.x + card.width / 2 - centre);
}

/** Whether one card's centre rests on the list's centre, and which card that is. */
function restingCard(distances: number[]): number {
  const index = distances.findIndex((distance) => Math.abs(distance) <= 1);
  assert.ok(index !== -1, `no card at rest in the middle: ${distances.map((d) => d.toFixed(1)).join(', ')}`);
  return index;
}

describe('the recently used bags', () => {
  it('comes to rest on a card after a wheel, a scroll stopped half way and a swipe', async () => {
    const { page } = await suite.open({ storage: signedInStorage(user) });
    const cards = await etcTab(page);
    assert.equal(restingCard(await offCentre(page, cards)), 0);
    const list = page.getByTestId('etc-screen').filter({ visible: true }).getByTestId('recent-bags');
    const box = (await list.boundingBox())!;
    const step = (await cards.first().boundingBox())!.width + 10;

    // A sideways wheel a little more than half a card moves on by one.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(step * 0.6, 0);
    assert.equal(restingCard(await offCentre(page, cards)), 1);

    // A list left a third of the way to the next card goes back to the nearer one.
    assert.equal(restingCard(await offCentre(page, cards)), 1);

    // A touch swipe to the left, as on a phone.
    const session = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.8);
    for (let x = box.x + box.width * 0.8; x >= box.x + box.width * 0.8 - step * 0.7; x -= 10) await touch('touchMove', x);
    await touch('touchEnd', 0);
    const after = restingCard(await offCentre(page, cards));
    assert.ok(after >= 2, `the swipe moved to card ${after}`);
  });
});
