// The videos for mothers (by category) and the stories for children, in the seed's order.
import type { StorySeed, VideoCategorySeed } from '../../../seed/media';
import type { Db } from '../database';

/**
 * Used as the key into the column maps below, so a further language needs an entry in each map as
 * well as its own columns.
 */
export type ContentLanguage = 'th' | 'en';

export type VideoCategoryRow = { id: number; name: string };
export type VideoRow = {
  id: number;
  category_id: number;
  picture: string;
  title: string;
  /** A JSON list of the paragraphs' texts. */
  body: string;
};
/**
 * The body is a JSON list of paragraphs, as in VideoRow, and is returned unparsed.
 */
export type StoryRow = { id: number; picture: string; name: string; body: string };

/** Writes the seed's categories, videos and stories over the stored ones (same id, new text), in one transaction. */
export function storeMedia(db: Db, categories: readonly VideoCategorySeed[], stories: readonly StorySeed[]): void {
  // An upsert updates the row in place. INSERT OR REPLACE would delete the old category first, and
  // the cascade on videos.category_id would take its videos with it.
  const category = db.prepare(
    `INSERT INTO video_categories (id, position, name_th, name_en) VALUES (@id, @position, @th, @en)
     ON CONFLICT(id) DO UPDATE SET position = excluded.position, name_th = excluded.name_th, name_en = excluded.name_en`,
  );
  // category_id is updated too, so a video that moves to another category in the seed keeps its
  // id.
  const video = db.prepare(
    `INSERT INTO videos (id, category_id, position, picture, title_th, title_en, body_th, body_en)
     VALUES (@id, @categoryId, @position, @picture, @titleTh, @titleEn, @bodyTh, @bodyEn)
     ON CONFLICT(id) DO UPDATE SET category_id = excluded.category_id, position = excluded.position,
       picture = excluded.picture, title_th = excluded.title_th, title_en = excluded.title_en,
       body_th = excluded.body_th, body_en = excluded.body_en`,
  );
  const story = db.prepare(
    `INSERT INTO stories (id, position, picture, name_th, name_en, body_th, body_en)
     VALUES (@id, @position, @picture, @nameTh, @nameEn, @bodyTh, @bodyEn)
     ON CONFLICT(id) DO UPDATE SET position = excluded.position, picture = excluded.picture,
       name_th = excluded.name_th, name_en = excluded.name_en, body_th = excluded.body_th, body_en = excluded.body_en`,
  );
  // An error at any row rolls back the whole write, so readers never meet a half-updated set.
  // Stored rows whose id is absent from the seed are left as they are.
  db.transaction(() => {
    categories.forEach((entry, position) => {
      // The category goes in before its videos, because their category_id must refer to an
      // existing row while foreign keys are enforced.
      category.run({ id: entry.id, position, th: entry.th, en: entry.en });
      // Positions are array indexes and restart at 0 in each category: the third video of the
      // second category gets position 2, and its category has position 1. Reordering the seed
      // therefore reorders the lists.
      entry.videos.forEach((seed, videoPosition) =>
        video.run({
          id: seed.id,
          categoryId: entry.id,
          position: videoPosition,
          picture: seed.picture,
          titleTh: seed.th.title,
          titleEn: seed.en.title,
          bodyTh: JSON.stringify(seed.th.paragraphs),
          bodyEn: JSON.stringify(seed.en.paragraphs),
        }),
      );
    });
    // Stories have one flat order, and the seed's title fills their name columns.
    stories.forEach((seed, position) =>
      story.run({
        id: seed.id,
        position,
        picture: seed.picture,
        nameTh: seed.th.title,
        nameEn: seed.en.title,
        bodyTh: JSON.stringify(seed.th.paragraphs),
        bodyEn: JSON.stringify(seed.en.paragraphs),
      }),
    );
  })();
}

// Column names come from these fixed pairs, never from a request.
const CATEGORY_NAME = { th: 'name_th AS name', en: 'name_en AS name' } as const;
/**
 * These names stay unqualified in the joined queries, which works because video_categories has no
 * title or body columns.
 */
const VIDEO_TEXT = { th: 'title_th AS title, body_th AS body', en: 'title_en AS title, body_en AS body' } as const;
/**
 * The bare column name, for the search's WHERE clause; the pairs in VIDEO_TEXT carry aliases and
 * belong only in a SELECT list.
 */
const VIDEO_TITLE = { th: 'title_th', en: 'title_en' } as const;
const STORY_TEXT = { th: 'name_th AS name, body_th AS body', en: 'name_en AS name, body_en AS body' } as const;
const STORY_NAME = { th: 'name_th', en: 'name_en' } as const;

/**
 * A LIKE pattern that finds the text anywhere, its own "%", "_" and "\" matching literally
 * (the statements say ESCAPE '\'). SQLite's LIKE ignores the case of ASCII letters.
 */
function containsPattern(text: string): string {
  // A single pass escapes each special character once, so the added backslashes are not escaped
  // again: 50%_a becomes %50\%\_a%. An empty text gives %%, which matches every title.
  return `%${text.replace(/[\\%_]/gu, (char) => `\\${char}`)}%`;
}

export function listVideoCategories(db: Db, language: ContentLanguage): VideoCategoryRow[] {
  return db
    .prepare(`SELECT id, ${CATEGORY_NAME[language]} FROM video_categories ORDER BY position, id`)
    .all() as VideoCategoryRow[];
}

/**
 * The id alone decides whether a row is found; the language only picks which name column is
 * returned.
 */
export function findVideoCategory(db: Db, language: ContentLanguage, id: number): VideoCategoryRow | undefined {
  return db.prepare(`SELECT id, ${CATEGORY_NAME[language]} FROM video_categories WHERE id = ?`).get(id) as
    | VideoCategoryRow
    | undefined;
}

/** Every video, by its category's place and then its own. */
export function listVideos(db: Db, language: ContentLanguage): VideoRow[] {
  // The join is there for the category's position, which the videos table lacks. Sorting by c.id
  // before v.position keeps each category's videos together even if two categories share a
  // position.
  return db
    .prepare(
      `SELECT v.id, v.category_id, v.picture, ${VIDEO_TEXT[language]}
       FROM videos v JOIN video_categories c ON c.id = v.category_id
       ORDER BY c.position, c.id, v.position, v.id`,
    )
    .all() as VideoRow[];
}

/**
 * Searches only the title in the chosen language, not the paragraphs, and keeps the order of
 * listVideos. The doubled backslash in the template literal reaches SQLite as the single escape
 * character that containsPattern writes.
 */
export function searchVideoRows(db: Db, language: ContentLanguage, text: string): VideoRow[] {
  return db
    .prepare(
      `SELECT v.id, v.category_id, v.picture, ${VIDEO_TEXT[language]}
       FROM videos v JOIN video_categories c ON c.id = v.category_id
       WHERE v.${VIDEO_TITLE[language]} LIKE ? ESCAPE '\\'
       ORDER BY c.position, c.id, v.position, v.id`,
    )
    .all(containsPattern(text)) as VideoRow[];
}

/** The video, only within the category named with it. */
export function findVideo(db: Db, language: ContentLanguage, categoryId: number, id: number): VideoRow | undefined {
  // A video id paired with the wrong category gives undefined, the same as an unknown id.
  return db
    .prepare(`SELECT id, category_id, picture, ${VIDEO_TEXT[language]} FROM videos WHERE id = ? AND category_id = ?`)
    .get(id, categoryId) as VideoRow | undefined;
}

export function listStories(db: Db, language: ContentLanguage): StoryRow[] {
  return db.prepare(`SELECT id, picture, ${STORY_TEXT[language]} FROM stories ORDER BY position, id`).all() as StoryRow[];
}

/**
 * Matches the story's name in the chosen language only; the text itself is bound as a parameter,
 * while the interpolated parts come from the fixed maps.
 */
export function searchStoryRows(db: Db, language: ContentLanguage, text: string): StoryRow[] {
  return db
    .prepare(
      `SELECT id, picture, ${STORY_TEXT[language]} FROM stories
       WHERE ${STORY_NAME[language]} LIKE ? ESCAPE '\\' ORDER BY position, id`,
    )
    .all(containsPattern(text)) as StoryRow[];
}

export function findStory(db: Db, language: ContentLanguage, id: number): StoryRow | undefined {
  return db.prepare(`SELECT id, picture, ${STORY_TEXT[language]} FROM stories WHERE id = ?`).get(id) as
    | StoryRow
    | undefined;
}
