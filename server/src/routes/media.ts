// The video catalogue and the story grid, public like the tips: the app names no user in these
// requests.
//
// - Texts come in Thai for the language code "th" and in English for any other code (or none);
//   each reply's `language` says which was used. Ids are JSON numbers.
// - "api/get-allVideo": `categories` in order, `video` the list of each category's videos at the
//   same index (a category without videos has an empty list).
// - The searches match the text anywhere in a video's title or a story's name in the language
//   used, ignoring the case of ASCII letters; "%" and "_" match themselves. A video match
//   carries its category's id and its description as HTML paragraphs of escaped text.
// - The stories' replies carry `categories` too, an empty list: stories have no categories.
import { Type } from 'typebox';

import { STORIES, VIDEO_CATEGORIES } from '../../seed/media';
import { escapeHtml } from '../http/html';
import {
  listStories,
  listVideoCategories,
  listVideos,
  searchStoryRows,
  searchVideoRows,
  storeMedia,
  type ContentLanguage,
  type StoryRow,
  type VideoRow,
} from '../db/tables/media';
import { TextOrNull, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { demoPicturePath, pictureAddress } from '../pictures';

export const SEARCH_TEXT_LIMIT = 200;

const ListBody = Type.Object({ language: Type.Optional(TextOrNull) });
const SearchBody = Type.Object({
  search: Type.String({ maxLength: SEARCH_TEXT_LIMIT }),
  language: Type.Optional(TextOrNull),
});

export function contentLanguage(language: string | null | undefined): ContentLanguage {
  return language === 'th' ? 'th' : 'en';
}

/** Paragraphs stored as a JSON list of texts, as HTML paragraphs with their text escaped. */
export function paragraphsHtml(body: string): string {
  return (JSON.parse(body) as string[]).map((text) => `<p>${escapeHtml(text)}</p>`).join('');
}

export const mediaRoutes: Routes = async (app) => {
  const { db } = app;
  storeMedia(db, VIDEO_CATEGORIES, STORIES);

  const picture = (request: Parameters<typeof pictureAddress>[0], file: string) =>
    pictureAddress(request, demoPicturePath(file));
  const videoRecord = (request: Parameters<typeof pictureAddress>[0], row: VideoRow) => ({
    video_id: row.id,
    video_image_show: picture(request, row.picture),
    video_title: row.title,
  });
  const storyRecord = (request: Parameters<typeof pictureAddress>[0], row: StoryRow) => ({
    story_id: row.id,
    story_image_show: picture(request, row.picture),
    story_name: row.name,
  });

  app.post(routeUrl('api/get-allVideo'), { schema: { body: ListBody } }, async (request) => {
    const language = contentLanguage(request.body.language);
    const categories = listVideoCategories(db, language);
    const videos = listVideos(db, language);
    return {
      categories: categories.map((row) => ({ category_video_id: row.id, category_video_name: row.name })),
      video: categories.map((category) =>
        videos.filter((row) => row.category_id === category.id).map((row) => videoRecord(request, row)),
      ),
      language,
    };
  });

  app.post(routeUrl('api/get-allVideo-search'), { schema: { body: SearchBody } }, async (request) => {
    const language = contentLanguage(request.body.language);
    return {
      video: searchVideoRows(db, language, request.body.search).map((row) => ({
        ...videoRecord(request, row),
        category_video_id: row.category_id,
        video_detail: paragraphsHtml(row.body),
      })),
      language,
    };
  });

  app.post(routeUrl('api/get-allStory'), { schema: { body: ListBody } }, async (request) => {
    const language = contentLanguage(request.body.language);
    return { categories: [], story: listStories(db, language).map((row) => storyRecord(request, row)) };
  });

  app.post(routeUrl('api/get-allStory-search'), { schema: { body: SearchBody } }, async (request) => {
    const language = contentLanguage(request.body.language);
    return {
      categories: [],
      story: searchStoryRows(db, language, request.body.search).map((row) => storyRecord(request, row)),
    };
  });
};
