// The app's own Kanit faces for the content pages. A phone or browser without a Thai font of
// its own would otherwise draw every Thai letter of a page as a box.
import { readFileSync } from 'node:fs';

export type PageFont = {
  /** The face's weight in the page's style: the body's text and the headings. */
  weight: 400 | 700;
  /** Where the page asks for it, on the service's own origin. */
  address: string;
  /** The file the app itself draws with, from its font package. */
  source: string;
};

export const PAGE_FONT_FAMILY = 'Kanit';

export const PAGE_FONTS: readonly PageFont[] = [
  { weight: 400, address: '/information/fonts/Kanit-Regular.ttf', source: '@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf' },
  { weight: 700, address: '/information/fonts/Kanit-Bold.ttf', source: '@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf' },
];

/** The `@font-face` rules that bring the faces from the service's own addresses. */
export function fontFaceRules(): string {
  return PAGE_FONTS.map(
    (font) =>
      `@font-face { font-family: "${PAGE_FONT_FAMILY}"; font-style: normal; font-weight: ${font.weight}; font-display: swap; src: url("${font.address}") format("truetype"); }`,
  ).join('\n');
}

/** The bytes of a face's file. */
export function readPageFont(font: PageFont): Buffer {
  return readFileSync(require.resolve(font.source));
}
