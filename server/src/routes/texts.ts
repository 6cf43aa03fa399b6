import type { FastifyInstance } from 'fastify';

import { TEXTS, isTextLanguage } from '../../seed/texts';
import { nothingFound } from '../http/refusals';
import { routeUrl } from '../paths';

export async function textRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { language: string } }>(
    routeUrl('api/get-language'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['language'],
          properties: { language: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const { language } = request.body;
      if (!isTextLanguage(language)) nothingFound(`no texts in "${language}"`);
      return { language: TEXTS[language] };
    },
  );
}
