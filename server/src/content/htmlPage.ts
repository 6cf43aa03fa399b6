// The frame of the service's public content pages (tips, videos, stories), which the app shows
// in its web view. A page is plain HTML of our own: it carries its own viewport tag (on the web
// build the app cannot add one inside its sandboxed frame), loads only the service's own
// pictures and the app's own Kanit faces, and runs no script; the headers say so to the browser
// as well.
import type { FastifyReply } from 'fastify';

import { escapeHtml } from '../http/html';
import { fontFaceRules, PAGE_FONT_FAMILY } from './pageFonts';

/** The languages the content pages are written in. */
export const PAGE_LANGUAGES = ['th', 'en'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** The page language a path segment names, or null for any other text. */
export function pageLanguage(segment: string | undefined): PageLanguage | null {
  return PAGE_LANGUAGES.find((language) => language === segment) ?? null;
}

/** One piece of a page's body, drawn in order. */
export type PageBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  /** `src` is one of the service's own pictures, a path from the root ("/public/images/..."). */
  | { kind: 'picture'; src: string; alt: string };

export type PageContent = {
  language: PageLanguage;
  title: string;
  blocks: readonly PageBlock[];
};

// Only paths on our own origin: an outside address would have the page fetch from elsewhere.
const OWN_PICTURE = /^\/public\/images\/[A-Za-z0-9_\-/]+\.(?:png|svg|jpe?g)$/u;

function blockHtml(block: PageBlock): string {
  switch (block.kind) {
    case 'heading':
      return `<h2>${escapeHtml(block.text)}</h2>`;
    case 'paragraph':
      return `<p>${escapeHtml(block.text)}</p>`;
    case 'picture':
      if (!OWN_PICTURE.test(block.src) || block.src.includes('..')) {
        throw new Error(`A page picture must be one of the service's own: ${block.src}`);
      }
      return `<img src="${escapeHtml(block.src)}" alt="${escapeHtml(block.alt)}">`;
  }
}

const STYLE = `
${fontFaceRules()}
body { font-family: "${PAGE_FONT_FAMILY}", "Noto Sans Thai", sans-serif; margin: 0; padding: 1rem; background: #fdedf1; color: #555555; line-height: 1.5; }
h1 { color: #e17896; font-size: 1.4rem; margin: 0 0 1rem; }
h2 { color: #e17896; font-size: 1.1rem; margin: 1.25rem 0 0.5rem; }
p { margin: 0 0 0.75rem; }
img { display: block; max-width: 100%; height: auto; margin: 0 auto 1rem; border-radius: 10px; }
`;

/** A whole HTML document: its language, character set, viewport, title and body, all text escaped. */
export function renderPage(content: PageContent): string {
  const body = content.blocks.map(blockHtml).join('\n');
  return `<!DOCTYPE html>
<html lang="${content.language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(content.title)}</h1>
${body}
</body>
</html>
`;
}

const NOT_FOUND: Record<PageLanguage, { title: string; text: string }> = {
  th: { title: 'ไม่พบหน้านี้', text: 'ไม่พบเนื้อหาที่คุณต้องการ กรุณากลับไปเลือกใหม่อีกครั้ง' },
  en: { title: 'Page not found', text: 'The page you asked for is not here. Please go back and choose again.' },
};

/** The page for an address that names nothing, in its language (English when that is unknown too). */
export function notFoundPage(language: PageLanguage | null): string {
  const lang = language ?? 'en';
  const words = NOT_FOUND[lang];
  return renderPage({ language: lang, title: words.title, blocks: [{ kind: 'paragraph', text: words.text }] });
}

// The page may show our own pictures, videos and fonts and nothing else; it may be framed only
// by the app's own web build.
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src 'self'; media-src 'self'; font-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/** Sends a page with the headers every content page carries. */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .headers({
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': PAGE_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    })
    .send(html);
}

/** Sends the not-found page of the language, with status 404. */
export function sendNotFoundPage(reply: FastifyReply, language: PageLanguage | null): FastifyReply {
  return sendPage(reply, notFoundPage(language), 404);
}

/**
 * The segments of a page address after its prefix ("/information/age/7/en" → ["7", "en"]),
 * cut from the raw address and each decoded on its own; null when one cannot be decoded.
 * A query is dropped.
 */
export function pageSegments(rawUrl: string, prefix: string): string[] | null {
  const query = rawUrl.indexOf('?');
  const pathPart = query === -1 ? rawUrl : rawUrl.slice(0, query);
  if (!pathPart.startsWith(prefix)) return null;
  try {
    return pathPart.slice(prefix.length).split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** The language a page address ends with (its last segment), or null. */
export function lastSegmentLanguage(segments: readonly string[] | null): PageLanguage | null {
  return segments ? pageLanguage(segments[segments.length - 1]) : null;
}
