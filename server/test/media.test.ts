/*
 * Checks the video and story lists, their searches and the HTML pages that show them, in Thai and
 * English. One server, started by hooks outside the suites, serves them all, and the requests only
 * read from it. Expected titles and paragraphs come mostly from the seed data, with some counts,
 * ids and texts written out. `post` is for replies that must succeed, while refusals are checked
 * through `postJson` and pages through `page`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { STORIES, VIDEO_CATEGORIES } from '../seed/media';
import { freshServer, postJson, type TestServer } from './helpers';

/**
 * Has no `g` flag, so repeated `test` calls keep no position and the pattern can be shared.
 */
const THAI_LETTER = /[\u0E01-\u0E5B]/u;
const LANGUAGES = ['th', 'en'] as const;

let server: TestServer;
before(async () => {
  server = await freshServer();
});
after(() => server.close());

const post = async (url: string, body: unknown) => {
  const response = await postJson(server.app, url, body, { host: 'nurvia.test' });
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
};
const page = (url: string) => server.app.inject({ method: 'GET', url });
type Titled = { video_title?: string; story_name?: string };
/**
 * Videos carry `video_title` and stories `story_name`; taking whichever is present lets one helper
 * serve both lists.
 */
const titles = (list: Titled[]) => list.map((entry) => entry.video_title ?? entry.story_name);

describe('api/get-allVideo', () => {
  for (const language of LANGUAGES) {
    it(`lists the categories with their videos at the same index, in ${language}`, async () => {
      const reply = await post('/api/get-allVideo', { language });
      assert.equal(reply.language, language);
      assert.deepEqual(
        reply.categories,
        VIDEO_CATEGORIES.map((category) => ({ category_video_id: category.id, category_video_name: category[language] })),
      );
      assert.deepEqual(
        reply.video.map((list: Titled[]) => titles(list)),
        VIDEO_CATEGORIES.map((category) => category.videos.map((video) => video[language].title)),
      );
      // The third category has no videos but keeps an empty list. Leaving it out would break the
      // pairing of `video[i]` with `categories[i]`.
      assert.deepEqual(reply.video.map((list: unknown[]) => list.length), [6, 2, 0]);
      assert.deepEqual(reply.video[0][0], {
        video_id: 101,
        video_image_show: 'http://nurvia.test/public/images/video/video-101.png',
        video_title: VIDEO_CATEGORIES[0]!.videos[0]![language].title,
      });
      // Works both ways: the Thai reply must contain Thai letters, and the English one must not
      // contain any, in names, titles or addresses.
      assert.equal(THAI_LETTER.test(JSON.stringify(reply)), language === 'th');
    });
  }

  it('answers English for another language or none, and refuses a wrong type with a 4xx', async () => {
    // Unknown, null and absent languages fall back to English; a number, below, is refused
    // instead.
    for (const body of [{ language: 'fr' }, { language: null }, {}]) {
      assert.equal((await post('/api/get-allVideo', body)).language, 'en');
    }
    const refused = await postJson(server.app, '/api/get-allVideo', { language: 7 });
    assert.equal(refused.statusCode, 400);
  });

  it('serves the pictures it names', async () => {
    const reply = await post('/api/get-allVideo', { language: 'en' });
    // The reply gives a full address; `inject` needs just its path.
    const response = await server.app.inject({ method: 'GET', url: new URL(reply.video[1][0].video_image_show).pathname });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
  });
});

describe('api/get-allVideo-search', () => {
  const search = async (text: string, language = 'en') => post('/api/get-allVideo-search', { search: text, language });

  it('finds titles in the language asked, ignoring case, with category and description', async () => {
    const reply = await search('BREATH');
    assert.equal(reply.language, 'en');
    assert.deepEqual(reply.video, [
      {
        video_id: 101,
        video_image_show: 'http://nurvia.test/public/images/video/video-101.png',
        video_title: 'Breathing to relax',
        category_video_id: 1,
        video_detail: '<p>Breathe in deeply and out slowly, ten minutes a day.</p><p>It helps you sleep and eases stress.</p>',
      },
    ]);
    assert.deepEqual(titles((await search('baby', 'en')).video), ['Bathing your baby']);
    assert.deepEqual(titles((await search('อาบน้ำ', 'th')).video), ['อาบน้ำลูกน้อย']);
    // Thai titles are not searched for English words, nor the other way round.
    assert.deepEqual((await search('อาบน้ำ', 'en')).video, []);
  });

  it('escapes the description as HTML text', async () => {
    const [bathing] = (await search('Bathing')).video;
    // Paragraphs are wrapped in `<p>` while their own text is escaped, so the apostrophe arrives
    // as `&#39;`.
    assert.equal(bathing.video_detail, "<p>Test the water with your elbow first.</p><p>Support your baby&#39;s head all the time.</p>");
  });

  // `%` and `_` are wildcards in SQL LIKE. Taken as such, `%` would return all 8 videos instead of
  // the one title that contains the sign, and `_` would find titles where none is expected.
  for (const [text, expected] of [
    ['%', ['100% breast milk for six months']],
    ['100%', ['100% breast milk for six months']],
    ['_', []],
    ['%_%', []],
    ['\\', []],
    ["' OR 1=1 --", []],
    ['"; DROP TABLE videos; --', []],
  ] as const) {
    it(`matches ${JSON.stringify(text)} literally`, async () => {
      assert.deepEqual(titles((await search(text)).video), expected);
    });
  }

  it('still has every video after SQL-shaped searches, and the empty text matches all', async () => {
    // 8 is the 6, 2 and 0 videos of the three categories. It comes after the searches above, so it
    // would show rows they had removed.
    assert.equal((await search('')).video.length, 8);
  });

  it('refuses a search that is no text or too long with a 4xx', async () => {
    // A missing search is refused although an empty one is allowed. The last text has 201
    // characters, which is already too long.
    for (const body of [{ language: 'en' }, { search: 5 }, { search: 'x'.repeat(201) }]) {
      const response = await postJson(server.app, '/api/get-allVideo-search', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
  });
});

describe('api/get-allStory and api/get-allStory-search', () => {
  for (const language of LANGUAGES) {
    it(`lists the seven stories in ${language}`, async () => {
      const reply = await post('/api/get-allStory', { language });
      assert.deepEqual(reply.categories, []);
      assert.deepEqual(titles(reply.story), STORIES.map((story) => story[language].title));
      // Index 6 is the last of the seven, so the ids run one ahead of the index.
      assert.deepEqual(reply.story[6], {
        story_id: 7,
        story_image_show: 'http://nurvia.test/public/images/story/story-7.png',
        story_name: STORIES[6]![language].title,
      });
    });
  }

  // Matches anywhere in the title and ignores case: "SONG" finds "Little Bird Song". "Lullaby"
  // finds nothing in Thai because the titles of the other language are not searched.
  for (const [text, language, expected] of [
    ['the', 'en', ['The Hare and the Tortoise', 'The Elephant Song', 'The Ugly Duckling', 'The Ant and the Grasshopper', 'The Lion and the Mouse']],
    ['SONG', 'en', ['The Elephant Song', 'Little Bird Song']],
    ['เพลง', 'th', ['เพลงช้าง', 'เพลงนกกระจิบ', 'เพลงกล่อมเด็ก']],
    ['%', 'en', []],
    ['_', 'en', []],
    ["' OR 1=1 --", 'en', []],
    ['Lullaby', 'th', []],
  ] as const) {
    it(`search ${JSON.stringify(text)} in ${language}`, async () => {
      const reply = await post('/api/get-allStory-search', { search: text, language });
      assert.deepEqual(reply.categories, []);
      assert.deepEqual(titles(reply.story), expected);
    });
  }
});

describe('information/video-more and information/story-page', () => {
  // Holds what the pages have in common and returns the HTML, so the caller can also check for
  // what must be absent.
  const pageChecks = async (url: string, language: 'th' | 'en', texts: string[]) => {
    const response = await page(url);
    assert.equal(response.statusCode, 200, url);
    assert.match(String(response.headers['content-type']), /^text\/html; charset=utf-8/u);
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/u);
    const html = response.body;
    assert.match(html, new RegExp(`<html lang="${language}">`, 'u'));
    for (const text of texts) assert.ok(html.includes(text), `${url} shows ${text}`);
    assert.equal(THAI_LETTER.test(html), language === 'th', url);
    assert.doesNotMatch(html, /<script|<iframe|<embed|<object|https?:\/\/(?!www\.w3\.org)/iu);
    return html;
  };

  for (const language of LANGUAGES) {
    it(`shows a category's videos, one video and a story in ${language}`, async () => {
      // These are the categories addressed as 1, 2 and 3 in the paths below.
      const [pregnancy, newborn, empty] = VIDEO_CATEGORIES;
      const html = await pageChecks(`/information/video-more/1/${language}`, language, [
        pregnancy![language],
        ...pregnancy!.videos.map((video) => video[language].title),
        '/public/images/video/video-106.png',
      ]);
      // The page of category 1 must not list a video of category 2.
      assert.ok(!html.includes(newborn!.videos[0]![language].title));
      await pageChecks(`/information/video-more/2/202/${language}`, language, [
        newborn!.videos[1]![language].title,
        ...newborn!.videos[1]![language].paragraphs,
        '/public/images/video/video-202.png',
      ]);
      // A category without videos is still a page with its name and status 200, not a 404.
      await pageChecks(`/information/video-more/3/${language}`, language, [empty![language]]);
      await pageChecks(`/information/story-page/3/${language}`, language, [
        STORIES[2]![language].title,
        ...STORIES[2]![language].paragraphs,
        '/public/images/story/story-3.png',
      ]);
    });
  }

  // The expected language is the last path segment when that is exactly `th` or `en`, otherwise
  // English: `TH`, `fr` and a missing segment all give `en`. Video 201 exists, but under category
  // 2, so asking for it under 1 fails. Ids must match as a whole: `1%3Fx` and the quoted SQL text
  // begin with 1 and still find nothing.
  const notFound: [string, 'th' | 'en'][] = [
    ['/information/video-more/99/th', 'th'],
    ['/information/video-more/99/en', 'en'],
    ['/information/video-more/abc/th', 'th'],
    ['/information/video-more/1/999/en', 'en'],
    ['/information/video-more/1/201/th', 'th'],
    ['/information/video-more/1/fr', 'en'],
    ['/information/video-more/1', 'en'],
    ['/information/video-more/', 'en'],
    ['/information/video-more/1/101/2/th', 'th'],
    ['/information/video-more/..%2F1/en', 'en'],
    ['/information/video-more/1%3Fx/th', 'th'],
    ['/information/video-more/null/th', 'th'],
    ['/information/video-more/1/null/en', 'en'],
    ['/information/story-page/8/th', 'th'],
    ['/information/story-page/0/en', 'en'],
    ['/information/story-page/-1/en', 'en'],
    ['/information/story-page/1/TH', 'en'],
    ['/information/story-page/1/2/th', 'th'],
    ['/information/story-page/1', 'en'],
    ["/information/story-page/1%27%20OR%201=1%20--/en", 'en'],
  ];
  for (const [url, language] of notFound) {
    it(`answers ${url} with the not-found page in ${language}`, async () => {
      const response = await page(url);
      assert.equal(response.statusCode, 404);
      assert.match(String(response.headers['content-type']), /^text\/html/u);
      assert.match(response.body, new RegExp(`<html lang="${language}">`, 'u'));
    });
  }

  it('refuses an address that is no valid percent-encoding with a 4xx, never a 5xx', async () => {
    // `%E0%A4` is a UTF-8 sequence cut short and `%ZZ` is not hexadecimal, so decoding fails. That
    // has to end as a client error, whichever 4xx it is.
    for (const url of ['/information/video-more/%E0%A4/en', '/information/story-page/1/%ZZ', '/information/video-more/1/%ZZ/th']) {
      const response = await page(url);
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, url);
    }
  });
});
