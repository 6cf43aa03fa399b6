// The public pages of the video catalogue and the stories, shown in the app's web view:
//
// - "information/video-more/CATEGORY/LANG": the category's videos, each with its picture and
//   description; "information/video-more/CATEGORY/VIDEO/LANG": one video of that category.
// - "information/story-page/ID/LANG": one story.
// LANG is "th" or "en". An address that names nothing (an unknown or malformed id, a video of
// another category, a missing or extra segment) or no such language gets the not-found page with
// status 404, in the address's language, else in English.
import {
  lastSegmentLanguage,
  pageLanguage,
  pageSegments,
  renderPage,
  sendNotFoundPage,
  sendPage,
  type PageBlock,
  type PageLanguage,
} from '../content/htmlPage';
import { pictureAndText, sendIdPage } from '../content/idPages';
import { findStory, findVideo, findVideoCategory, listVideos } from '../db/tables/media';
import type { Routes } from '../http/schemas';
import { parseId } from '../rules/ids';

const VIDEO_PAGES = '/information/video-more/';
const STORY_PAGES = '/information/story-page/';

const NO_VIDEOS: Record<PageLanguage, string> = {
  th: 'ยังไม่มีวิดีโอในหมวดนี้',
  en: 'There are no videos in this category yet.',
};

export const mediaPageRoutes: Routes = async (app) => {
  const { db } = app;

  app.get(`${VIDEO_PAGES}*`, async (request, reply) => {
    const segments = pageSegments(request.raw.url ?? '', VIDEO_PAGES);
    const language = segments && (segments.length === 2 || segments.length === 3) ? pageLanguage(segments.at(-1)) : null;
    const categoryId = parseId(segments?.[0]);
    const category = language && categoryId !== undefined ? findVideoCategory(db, language, categoryId) : undefined;
    if (!language || !segments || !category) return sendNotFoundPage(reply, lastSegmentLanguage(segments));

    if (segments.length === 3) {
      const videoId = parseId(segments[1]);
      const video = videoId === undefined ? undefined : findVideo(db, language, category.id, videoId);
      if (!video) return sendNotFoundPage(reply, language);
      return sendPage(reply, renderPage({ language, title: video.title, blocks: pictureAndText(video, video.title) }));
    }

    const videos = listVideos(db, language).filter((row) => row.category_id === category.id);
    const blocks: PageBlock[] =
      videos.length === 0
        ? [{ kind: 'paragraph', text: NO_VIDEOS[language] }]
        : videos.flatMap((video) => [{ kind: 'heading' as const, text: video.title }, ...pictureAndText(video, video.title)]);
    return sendPage(reply, renderPage({ language, title: category.name, blocks }));
  });

  app.get(`${STORY_PAGES}*`, async (request, reply) =>
    sendIdPage(reply, request.raw.url ?? '', STORY_PAGES, (language, id) => findStory(db, language, id), (story) => story.name),
  );
};
