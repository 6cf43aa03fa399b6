import type { FastifyInstance } from 'fastify';

import { privacyTextFor } from '../../seed/privacy';
import { routeUrl } from '../paths';

export async function privacyRoutes(app: FastifyInstance): Promise<void> {
  // The app sends the stored language code, which is null before one was ever stored.
  app.post<{ Body: { language: string | null } }>(
    routeUrl('api/get-privacy'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['language'],
          properties: { language: { type: ['string', 'null'] } },
        },
      },
    },
    async (request) => ({ privacy: privacyTextFor(request.body.language) }),
  );
}
