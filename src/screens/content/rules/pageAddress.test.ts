import { pageAddress, type PageKind } from './pageAddress';

const BASE = 'https://service.test/';

describe('pageAddress', () => {
  it.each<[PageKind, string | null, string | null, string | null]>([
    // Plain ids stay as they are.
    ['tip', '7', 'th', 'https://service.test/information/age/7/th'],
    ['tip', 'A-1_b.c~', 'en', 'https://service.test/information/age/A-1_b.c~/en'],
    ['story', '12', 'en', 'https://service.test/information/story-page/12/en'],
    ['video', '3', 'th', 'https://service.test/information/video-more/3/th'],
    ['video', '3/41', 'en', 'https://service.test/information/video-more/3/41/en'],
    // Each segment is encoded on its own: nothing can add a query, fragment or segment.
    ['tip', '1?x', 'th', 'https://service.test/information/age/1%3Fx/th'],
    ['tip', '1#x', 'th', 'https://service.test/information/age/1%23x/th'],
    ['tip', 'ก', 'th', 'https://service.test/information/age/%E0%B8%81/th'],
    ['video', '3/4?x', 'en', 'https://service.test/information/video-more/3/4%3Fx/en'],
    ['tip', '7', 'en?x', 'https://service.test/information/age/7/en%3Fx'],
    // Refused: a path step, too many segments, an empty or dot segment, a missing value.
    ['tip', '../x', 'th', null],
    ['video', '../x', 'th', null],
    ['tip', 'a/b', 'th', null],
    ['video', 'a/b/c', 'th', null],
    ['story', 'a/b/c', 'th', null],
    ['video', '3/', 'th', null],
    ['video', '/3', 'th', null],
    ['tip', '', 'th', null],
    ['tip', '.', 'th', null],
    ['tip', '7', '..', null],
    ['tip', '7', '', null],
    ['tip', null, 'th', null],
    ['story', '5', null, null],
  ])('%s %p in %p gives %p', (kind, value, language, address) => {
    expect(pageAddress(BASE, kind, value, language)).toBe(address);
  });
});
