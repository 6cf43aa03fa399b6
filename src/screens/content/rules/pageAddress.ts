// The addresses of the service's pages that the page screens show. A value read from device
// storage becomes path segments of the address: each is percent-encoded on its own, so an id
// can never add a segment, a query or a fragment, and "", "." and ".." are refused outright.

export type PageKind = 'tip' | 'video' | 'story';

const PAGES: Record<PageKind, { path: string; segments: number }> = {
  tip: { path: 'information/age/', segments: 1 },
  // A category id alone, or a category id and a video id joined by "/".
  video: { path: 'information/video-more/', segments: 2 },
  story: { path: 'information/story-page/', segments: 1 },
};

function encodedSegment(segment: string): string | null {
  if (segment === '' || segment === '.' || segment === '..') return null;
  return encodeURIComponent(segment);
}

/**
 * The page's address, or null when the hand-off value or the language is missing or refused
 * (the screen then shows no page).
 */
export function pageAddress(base: string, kind: PageKind, value: string | null, language: string | null): string | null {
  if (value === null || language === null) return null;
  const page = PAGES[kind];
  const parts = value.split('/');
  if (parts.length > page.segments) return null;
  const segments = [...parts, language].map(encodedSegment);
  if (segments.some((segment) => segment === null)) return null;
  return base + page.path + segments.join('/');
}
