import type { FastifyInstance } from 'fastify';

import type { TextLanguage } from '../../seed/texts';
import { routeUrl } from '../paths';

export type LanguageEntry = { abbreviation: TextLanguage; country: string; image: string };

/** The languages on offer, in the order the app lists them; flags under public/images/icon_flag/. */
export const LANGUAGES_ON_OFFER: readonly LanguageEntry[] = [
  { abbreviation: 'th', country: 'ภาษาไทย', image: 'th.png' },
  { abbreviation: 'en', country: 'English', image: 'en.png' },
];

export async function languageRoutes(app: FastifyInstance): Promise<void> {
  // The request names neither user nor language: the app posts {} (any body is ignored).
  app.post(routeUrl('api/get-all-language-change'), async () => ({
    num_language: LANGUAGES_ON_OFFER.length,
    language: LANGUAGES_ON_OFFER,
  }));
}
