// The content pages named by one record's id and a language, "PREFIX/ID/LANG", and the body most
// of them share: the record's picture, then its paragraphs.
import type { FastifyReply } from 'fastify';

import { demoPicturePath } from '../pictures';
import { parseId } from '../rules/ids';
import {
  lastSegmentLanguage,
  pageLanguage,
  pageSegments,
  renderPage,
  sendNotFoundPage,
  sendPage,
  type PageBlock,
  type PageLanguage,
} from './htmlPage';

/** A record's demo picture, then the paragraphs of its body (a JSON list of texts). */
export function pictureAndText(row: { picture: string; body: string }, alt: string): PageBlock[] {
  return [
    { kind: 'picture', src: `/${demoPicturePath(row.picture)}`, alt },
    ...(JSON.parse(row.body) as string[]).map((text) => ({ kind: 'paragraph' as const, text })),
  ];
}

/**
 * Sends the page of the record that "PREFIX/ID/LANG" names; an address that names no record (an
 * unknown or malformed id, a missing or extra segment) or no page language gets the not-found page.
 */
export function sendIdPage<Row extends { picture: string; body: string }>(
  reply: FastifyReply,
  rawUrl: string,
  prefix: string,
  find: (language: PageLanguage, id: number) => Row | undefined,
  title: (row: Row) => string,
): FastifyReply {
  const segments = pageSegments(rawUrl, prefix);
  const language = segments?.length === 2 ? pageLanguage(segments[1]) : null;
  const id = segments?.length === 2 ? parseId(segments[0]) : undefined;
  const found = language && id !== undefined ? find(language, id) : undefined;
  if (!language || !found) return sendNotFoundPage(reply, lastSegmentLanguage(segments));
  return sendPage(reply, renderPage({ language, title: title(found), blocks: pictureAndText(found, title(found)) }));
}
