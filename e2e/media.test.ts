// The video catalogue, the story grid and the privacy view in the web build, with the
// service's own content: a category's More and a thumbnail hand their ids to the video page, a
// search typed and cleared with a reply held back ends on the view the box asks for, a story
// opens its page, and the privacy text reads in the stored language.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Frame, Page, Route } from 'playwright-core';

import { PRIVACY_TEXTS } from '../server/seed/privacy';
import { STORIES, VIDEO_CATEGORIES } from '../server/seed/media';
import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('media');
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'media-mum@example.com');
});

/**
 * This keeps all visible matches so that callers can count and index them. For an id that repeats,
 * wait on `first()` or `nth()`, since waiting on several matches at once is an error.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Starts the app signed in, lets it reach the welcome screen and then jumps to `route` without
 * going through the menus. Uncaught page errors are gathered along the way for `noPageErrors`.
 */
async function signedInAt(route: string, language = 'en'): Promise<Page> {
  const { page } = await suite.open({ storage: signedInStorage(user, language) });
  const errors: Error[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are caught too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await openRoute(page, route);
  // The array is hung on the page by reference, so errors that arrive after this function returns
  // still show up in it.
  (page as Page & { errors?: Error[] }).errors = errors;
  return page;
}

/**
 * A page that did not come from `signedInAt` has no such array and would pass as if it had no
 * errors. Tests that open their page directly compare an array of their own instead.
 */
function noPageErrors(page: Page) {
  assert.deepEqual((page as Page & { errors?: Error[] }).errors ?? [], []);
}

/**
 * The function runs inside the browser and cannot see this scope, so the key travels as an
 * argument. A key that is not set gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The page screen on view shows the service's page at `path` in its frame; the frame, once loaded. */
async function pageFrame(page: Page, screenId: string, path: string): Promise<Frame> {
  // Matching the end of `src` leaves the service's address out of the selector. The exact path is
  // checked further down, once the frame has loaded.
  const element = shown(page, screenId).locator(`iframe[src$="${path}"]`);
  await element.waitFor({ timeout: 10000 });
  const frame = await (await element.elementHandle())!.contentFrame();
  assert.ok(frame);
  await frame.waitForLoadState();
  assert.equal(new URL(frame.url()).pathname, `/${path}`);
  return frame;
}

/** Holds the requests to `path` that `hold` picks until `release()`; the others pass at once. */
async function holdSome(page: Page, path: string, hold: (search: string) => boolean) {
  const held: Route[] = [];
  // The pattern must match the end of the address, so holding `api/get-allVideo-search` leaves the
  // plain `api/get-allVideo` requests alone.
  await page.route(`**/${path}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { search?: string };
    // A route that is neither continued nor answered leaves its request pending. The request
    // itself is what waits here: the service receives it at release, which makes its reply late.
    if (hold(body.search ?? '')) held.push(route);
    else await route.continue();
  });
  return {
    count: () => held.length,
    async release() {
      // The waits are set up before any route continues, or a quick reply could slip past them.
      // Comparing request objects keeps replies to other requests on the same path from counting.
      const responses = held.map((route) =>
        page.waitForResponse((response) => response.request() === route.request()),
      );
      // `splice(0)` hands over the held routes and empties the list in one step, so `count()`
      // starts again from zero and a second `release()` does not continue a route twice.
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await Promise.all(responses);
    },
  };
}

describe('video catalogue', () => {
  // The tests are tied to the seed's order: the third category is the one without videos, and the
  // ids 1 and 202 used below belong to the first two.
  const [pregnancy, newborn, empty] = VIDEO_CATEGORIES;

  it('shows four videos a category, and More and a thumbnail open the video page with their ids', async () => {
    // Reached as a person does: the ETC tab, its database menu, the videos row.
    const { page } = await suite.open({ storage: signedInStorage(user) });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    await button(page, 'Nurvia').first().click();
    await page.getByRole('tab', { name: en.ETC, exact: true }).click();
    await button(page, en.Database).first().click();
    await button(page, en.VideosForPregnancyMum).first().click();
    await shown(page, 'video-for-mom-screen').waitFor();
    // Waiting for the third category means the whole list is drawn. The reads that follow, such as
    // `allTextContents` and `count`, take what is there without waiting.
    await shown(page, 'video-category').nth(2).waitFor();
    const names = await shown(page, 'video-category-name').allTextContents();
    assert.deepEqual(names, [pregnancy!.en, newborn!.en, empty!.en]);
    const thumbnails = shown(page, 'video-category').nth(0).getByTestId('video-thumbnail');
    assert.equal(await thumbnails.count(), 4);
    assert.equal(await shown(page, 'video-category').nth(1).getByTestId('video-thumbnail').count(), 2);
    assert.equal(await shown(page, 'video-category').nth(2).getByTestId('video-thumbnail').count(), 0);
    // Every picture is the service's own and loads.
    const loaded = await page
      .getByTestId('video-for-mom-screen')
      .locator('img')
      .evaluateAll((images) => images.map((image) => [(image as HTMLImageElement).src, (image as HTMLImageElement).naturalWidth > 0]));
    // The thumbnails counted above come to 4 + 2 + 0 = 6; further pictures on the screen are
    // allowed as long as they come from the service too.
    assert.ok(loaded.length >= 6 && loaded.every(([src]) => String(src).startsWith(suite.service.url)), JSON.stringify(loaded));

    await button(page, `${en.More} ${pregnancy!.en}`).click();
    const category = await pageFrame(page, 'video-page-screen', 'information/video-more/1/en');
    assert.equal(await stored(page, 'categorie_video_id'), '1');
    // The category's page holds all six, the two the catalogue does not show among them.
    for (const entry of pregnancy!.videos) await category.getByText(entry.en.title, { exact: true }).waitFor();

    await button(page, en.Back).first().click();
    await shown(page, 'video-for-mom-screen').waitFor();
    await button(page, newborn!.videos[1]!.en.title).click();
    const one = await pageFrame(page, 'video-page-screen', 'information/video-more/2/202/en');
    // A thumbnail stores category and video joined by a slash, where More stores the category
    // alone. The same value sits in the frame's path: `2/202` in
    // `information/video-more/2/202/en`.
    assert.equal(await stored(page, 'categorie_video_id'), '2/202');
    await one.getByText(newborn!.videos[1]!.en.paragraphs[0]!).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a search typed and cleared with its first reply held back ends on the view the box shows', async () => {
    const page = await signedInAt('VideoForMom');
    await shown(page, 'video-category').nth(2).waitFor();
    const box = page.getByLabel(en.SearchInterestedVideo).filter({ visible: true });
    // Just the one-letter searches are held. Typing "Ba" key by key asks for "B" and then "Ba", so
    // the second request overtakes the first.
    const held = await holdSome(page, 'api/get-allVideo-search', (search) => search === 'B' || search === 'x');

    // "B" is held; "Ba" is answered: its results stay when the reply to "B" comes late.
    await box.pressSequentially('Ba');
    await shown(page, 'video-result').first().waitFor();
    // Proves that "B" was really sent and is waiting; without it the late-reply check could pass
    // with no late reply at all.
    assert.equal(held.count(), 1);
    await held.release();
    assert.deepEqual(await shown(page, 'video-result-title').allTextContents(), ['Bathing your baby']);

    // "x" is held, the box emptied: the catalogue comes back and the late reply changes nothing.
    await box.fill('');
    await shown(page, 'video-category').nth(2).waitFor();
    await box.pressSequentially('x');
    await box.fill('');
    await page.waitForResponse((response) => response.url().endsWith('api/get-allVideo'));
    // One again, not two, because the release above emptied the list.
    assert.equal(held.count(), 1);
    await held.release();
    // A reply that changes nothing gives no event to wait for, so the page gets a moment to show a
    // wrong result before the counts are read.
    await page.waitForTimeout(300);
    assert.equal(await box.inputValue(), '');
    assert.equal(await shown(page, 'video-result').count(), 0);
    assert.equal(await shown(page, 'video-category').count(), 3);
    noPageErrors(page);
  });

  it('in Thai, a search typed while the first catalogue reply is held back still asks in Thai', async () => {
    const th = TEXTS.th;
    const { page } = await suite.open({ storage: signedInStorage(user, 'th') });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    // Only the first load is held; the emptied box's catalogue passes at once.
    let holdFirst: (route: Route) => void = () => undefined;
    // The promise carries the first route out of the handler to the test. Its executor runs at
    // once, so `holdFirst` is the real resolver before a request can arrive.
    const held = new Promise<Route>((resolve) => {
      holdFirst = resolve;
    });
    let loads = 0;
    await page.route('**/api/get-allVideo', async (route) => {
      loads += 1;
      if (loads === 1) holdFirst(route);
      else await route.continue();
    });
    // Opened after the handler is in place, since the screen asks for its catalogue on opening.
    await openRoute(page, 'VideoForMom');
    const firstLoad = await held;
    assert.deepEqual(firstLoad.request().postDataJSON(), { language: 'th' });

    const box = page.getByLabel(th.SearchInterestedVideo).filter({ visible: true });
    // The first three characters of this Thai title are the search text, and the title must be the
    // sole result, so a new seed video whose title matches them would break the test.
    const bathing = newborn!.videos[0]!.th.title;
    // Listening starts before the box is filled, so the reply cannot arrive unnoticed.
    const [search] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('api/get-allVideo-search')),
      box.fill(bathing.slice(0, 3)),
    ]);
    assert.deepEqual(search.request().postDataJSON(), { search: bathing.slice(0, 3), language: 'th' });
    await shown(page, 'video-result').first().waitFor();
    assert.deepEqual(await shown(page, 'video-result-title').allTextContents(), [bathing]);

    // The held reply comes late and changes nothing; the emptied box asks in Thai too.
    const late = page.waitForResponse((response) => response.request() === firstLoad.request());
    await firstLoad.continue();
    await late;
    await page.waitForTimeout(300);
    assert.equal(await shown(page, 'video-result').count(), 1);
    // The first load uses the same address, so its request is excluded explicitly and the match
    // has to be the request made by emptying the box.
    const [catalogue] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('api/get-allVideo') && response.request() !== firstLoad.request()),
      box.fill(''),
    ]);
    assert.deepEqual(catalogue.request().postDataJSON(), { language: 'th' });
    await shown(page, 'video-category').nth(2).waitFor();
    assert.deepEqual(await shown(page, 'video-category-name').allTextContents(), [pregnancy!.th, newborn!.th, empty!.th]);
    assert.deepEqual(errors, []);
  });

  it('serves a category page and a video page the browser draws with their pictures', async () => {
    // Opened without signed-in storage: the service's pages are visited directly, outside the app.
    const { page } = await suite.open();
    await page.goto(`${suite.service.url}information/video-more/1/th`);
    for (const entry of pregnancy!.videos) await page.getByText(entry.th.title, { exact: true }).waitFor();
    const sizes = await page.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    assert.equal(sizes.length, 6);
    assert.ok(sizes.every((width) => width > 0));
    // Category 1 exists but holds no video 999, so the answer is the not-found page and not the
    // category.
    await page.goto(`${suite.service.url}information/video-more/1/999/en`);
    await page.getByText('Page not found').waitFor();
  });
});

describe('story grid', () => {
  it('shows seven stories in rows of three and a picture opens the story page in its frame', async () => {
    const page = await signedInAt('StoryAll');
    await shown(page, 'story-picture').nth(6).waitFor();
    // Seven stories in rows of three make 3 + 3 + 1: three rows, the last with one picture.
    assert.equal(await shown(page, 'story-row').count(), 3);
    assert.equal(await shown(page, 'story-row').nth(2).getByTestId('story-picture').count(), 1);

    // Index 6 is the seventh story, whose id is 7, as the path and the stored value below show.
    await button(page, STORIES[6]!.en.title).click();
    const story = await pageFrame(page, 'story-page-screen', 'information/story-page/7/en');
    assert.equal(await stored(page, 'story_id'), '7');
    await story.getByText(STORIES[6]!.en.paragraphs[0]!).waitFor();
    assert.ok(await story.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth > 0));
    noPageErrors(page);
  });

  it('searches and clears with the first reply held back', async () => {
    const page = await signedInAt('StoryAll');
    await shown(page, 'story-picture').nth(6).waitFor();
    const box = page.getByLabel(en.SearchFairytaleSongs).filter({ visible: true });
    const held = await holdSome(page, 'api/get-allStory-search', (search) => search === 'S');
    await box.pressSequentially('So');
    await page.waitForResponse((response) => response.url().endsWith('api/get-allStory-search'));
    await box.fill('');
    await page.waitForResponse((response) => response.url().endsWith('api/get-allStory'));
    await held.release();
    await page.waitForTimeout(300);
    // All seven are back: results for the held "S" that replaced the grid would change this count.
    assert.equal(await shown(page, 'story-picture').count(), 7);
  });
});

describe('privacy view', () => {
  it('shows the privacy text in the stored language under its heading', async () => {
    const page = await signedInAt('ViewPrivacy', 'th');
    await shown(page, 'view-privacy-screen').waitFor();
    // The heading may stand inside the text or elsewhere on the page, so either place will do;
    // `first()` settles the case where both match.
    await shown(page, 'view-privacy-text').getByText(TEXTS.th.Privacy).or(page.getByText(TEXTS.th.Privacy)).first().waitFor();
    // Takes the text of the first paragraph up to its next tag, skipping an opening bold tag:
    // `<p><b>One</b> two</p>` gives "One". A seed text without such a paragraph makes the match
    // null and the test throws here.
    const firstParagraph = /<p>(?:<b>)?([^<]+)/u.exec(PRIVACY_TEXTS.th)![1]!;
    await shown(page, 'view-privacy-text').getByText(firstParagraph.trim(), { exact: false }).first().waitFor({ timeout: 10000 });
    // A column 88 % of the window's height: the text scrolls inside it, under the heading.
    const viewport = page.viewportSize()!;
    const column = (await shown(page, 'view-privacy-column').boundingBox())!;
    // For a window 800 high the column should be 704, give or take one pixel for rounding.
    assert.ok(Math.abs(column.height - viewport.height * 0.88) <= 1, `column ${column.height} of ${viewport.height}`);
    const scroller = (await shown(page, 'view-privacy-text').boundingBox())!;
    // Compares bottom edges: a text box that grew with its content instead of scrolling would
    // reach below the column.
    assert.ok(scroller.y + scroller.height <= column.y + column.height + 1, JSON.stringify({ scroller, column }));
    noPageErrors(page);
  });
});
