// The video catalogue and the story grid. Both searches send `search` first, then `language`;
// a language the screen does not hold is left out of the body.
import { isShownPictureAddress, pictureOrNoImage } from '../pictureAddress';
import { ServicePaths } from '../paths';
import { asRecord, readArray, readString } from '../replies';
import { requestJson } from '../request';

export type VideoCategoryRecord = { category_video_id: string; category_video_name: string };

export type VideoRecord = {
  video_id: string;
  /** An address the app may load: the reply's when safe, else the service's no-image picture. */
  video_image_show: string;
  video_title: string;
};

/** A search result also names its category and carries its description (HTML, shown as text). */
export type VideoResultRecord = VideoRecord & { category_video_id: string; video_detail: string };

/** One category of the catalogue with its videos, paired by their places in the reply. */
export type VideoBlock = { category: VideoCategoryRecord; videos: VideoRecord[] };

export type VideoCatalogue = { language: string | undefined; blocks: VideoBlock[] };
export type VideoSearchResults = { language: string | undefined; video: VideoResultRecord[] };

export type StoryRecord = { story_id: string; story_image_show: string; story_name: string };

/** A picture named by a reply, shown only from a safe address. */
function shownPicture(record: Record<string, unknown>, key: string): string {
  const address = readString(record, key);
  return pictureOrNoImage(address !== undefined && isShownPictureAddress(address) ? address : undefined);
}

/** The list's entries that are records; any other entry is left out. */
function recordsOf(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => asRecord(entry)).filter((entry): entry is Record<string, unknown> => entry !== null);
}

function readVideo(entry: Record<string, unknown>): VideoRecord {
  return {
    video_id: readString(entry, 'video_id') ?? '',
    video_image_show: shownPicture(entry, 'video_image_show'),
    video_title: readString(entry, 'video_title') ?? '',
  };
}

/**
 * The catalogue, or null for a JSON null, which changes nothing. Categories and video lists pair
 * by index: a place only one list holds, or whose category is no record, draws no block.
 */
export function readVideoCatalogue(reply: unknown): VideoCatalogue | null {
  if (reply === null) return null;
  const record = asRecord(reply);
  const categories = readArray(record, 'categories');
  const lists = readArray(record, 'video');
  const blocks: VideoBlock[] = [];
  for (let index = 0; index < Math.min(categories.length, lists.length); index += 1) {
    const category = asRecord(categories[index]);
    if (category === null) continue;
    blocks.push({
      category: {
        category_video_id: readString(category, 'category_video_id') ?? '',
        category_video_name: readString(category, 'category_video_name') ?? '',
      },
      videos: recordsOf(lists[index]).map(readVideo),
    });
  }
  return { language: readString(record, 'language'), blocks };
}

export function readVideoSearchResults(reply: unknown): VideoSearchResults | null {
  if (reply === null) return null;
  const record = asRecord(reply);
  return {
    language: readString(record, 'language'),
    video: recordsOf(record?.video).map((entry) => ({
      ...readVideo(entry),
      category_video_id: readString(entry, 'category_video_id') ?? '',
      video_detail: readString(entry, 'video_detail') ?? '',
    })),
  };
}

/** The stories of a reply, or null for a JSON null; "" and a reply without a list give none. */
export function readStories(reply: unknown): StoryRecord[] | null {
  if (reply === null) return null;
  return recordsOf(asRecord(reply)?.story).map((entry) => ({
    story_id: readString(entry, 'story_id') ?? '',
    story_image_show: shownPicture(entry, 'story_image_show'),
    story_name: readString(entry, 'story_name') ?? '',
  }));
}

type Language = string | null | undefined;

function languageOnly(language: Language): Record<string, unknown> {
  return language === undefined ? {} : { language };
}

function searchBody(search: string, language: Language): Record<string, unknown> {
  return language === undefined ? { search } : { search, language };
}

export function getAllVideo(fields: { language: Language }) {
  return requestJson(ServicePaths.getAllVideo, languageOnly(fields.language), readVideoCatalogue);
}

export function searchVideos(fields: { search: string; language: Language }) {
  return requestJson(ServicePaths.getAllVideoSearch, searchBody(fields.search, fields.language), readVideoSearchResults);
}

export function getAllStory(fields: { language: Language }) {
  return requestJson(ServicePaths.getAllStory, languageOnly(fields.language), readStories);
}

export function searchStories(fields: { search: string; language: Language }) {
  return requestJson(ServicePaths.getAllStorySearch, searchBody(fields.search, fields.language), readStories);
}
