/*
 * Answers a POST with the whole text set of one language, returned under the key `language`.
 */
import { Type } from 'typebox';

import { TEXTS, isTextLanguage } from '../../seed/texts';
import { nothingFound } from '../http/refusals';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';

export const textRoutes: Routes = async (app) => {
  app.post(
    routeUrl('api/get-language'),
    { schema: { body: Type.Object({ language: Type.String() }) } },
    async (request) => {
      const { language } = request.body;
      // Must precede the lookup: the schema accepts any string, not just known languages.
      if (!isTextLanguage(language)) nothingFound(`no texts in "${language}"`);
      return { language: TEXTS[language] };
    },
  );
};
