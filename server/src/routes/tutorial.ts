import type { FastifyInstance, FastifyRequest } from 'fastify';

import { routeUrl } from '../paths';

/** The tutorial's pictures, by language; `<lang>-<n>.png` under public/images/tutorial/. */
export const TUTORIAL_LANGUAGES = ['th', 'en'] as const;
export type TutorialLanguage = (typeof TUTORIAL_LANGUAGES)[number];
export const TUTORIAL_PAGE_COUNT = 3;

export function tutorialLanguage(language: string): TutorialLanguage {
  return (TUTORIAL_LANGUAGES as readonly string[]).includes(language) ? (language as TutorialLanguage) : 'en';
}

export function tutorialPictureFile(language: TutorialLanguage, page: number): string {
  return `tutorial/${language}-${page}.png`;
}

// A host name, IPv4 or bracketed IPv6 address, with an optional port; nothing that could
// bend the address into another path.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/u;

/** The address the app reached the service at, so the pictures load the same way. */
function requestOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `${request.protocol}://${host}` : undefined;
}

export async function tutorialRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { language: string } }>(
    routeUrl('api/get-tutorial'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['language'],
          properties: { language: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const origin = requestOrigin(request);
      if (!origin) return reply.code(400).send({ error: 'The request has no usable Host header' });
      const language = tutorialLanguage(request.body.language);
      const tutorial = Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, index) => ({
        tutorial: `${origin}/public/images/${tutorialPictureFile(language, index + 1)}`,
      }));
      return { count_tutorial: tutorial.length, tutorial };
    },
  );
}
