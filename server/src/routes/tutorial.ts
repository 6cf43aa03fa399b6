/*
 * Answers a POST with the tutorial's picture addresses in page order, built on the origin taken
 * from the request; the requested language is first narrowed to a listed one, which then picks the
 * files.
 */
import { Type } from 'typebox';

import { requireOrigin } from '../http/origin';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';

/** The tutorial's pictures, by language; `<lang>-<n>.png` under public/images/tutorial/. */
export const TUTORIAL_LANGUAGES = ['th', 'en'] as const;
export type TutorialLanguage = (typeof TUTORIAL_LANGUAGES)[number];
export const TUTORIAL_PAGE_COUNT = 3;

/**
 * Falls back to English instead of failing; the match is exact, so "fr" and "TH" both give "en".
 */
export function tutorialLanguage(language: string): TutorialLanguage {
  return (TUTORIAL_LANGUAGES as readonly string[]).includes(language) ? (language as TutorialLanguage) : 'en';
}

export function tutorialPictureFile(language: TutorialLanguage, page: number): string {
  return `tutorial/${language}-${page}.png`;
}

export const tutorialRoutes: Routes = async (app) => {
  app.post(
    routeUrl('api/get-tutorial'),
    { schema: { body: Type.Object({ language: Type.String() }) } },
    async (request) => {
      // The pictures load from where the app reached the service.
      const origin = requireOrigin(request);
      const language = tutorialLanguage(request.body.language);
      // The index starts at 0 but file numbers at 1, so "th" gives th-1.png to th-3.png.
      const tutorial = Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, index) => ({
        tutorial: `${origin}/public/images/${tutorialPictureFile(language, index + 1)}`,
      }));
      return { count_tutorial: tutorial.length, tutorial };
    },
  );
};
