// The child-development tips: their list for the app and each tip's public page.
//
// - "api/get-trick" lists every tip as `{ trick_id, trick_title }` (the id a JSON number), in
//   the tips' order; Thai titles for "th", English for any other language code (or none).
// - "information/age/ID/LANG" is the tip's page in "th" or "en". An address that names no tip
//   (an unknown or malformed id, a missing or extra segment) or no such language gets the
//   not-found page with status 404, in the address's language, else in English.
import { Type } from 'typebox';

import { TIPS } from '../../seed/tips';
import { sendIdPage } from '../content/idPages';
import { findTip, listTips, storeTips } from '../db/tables/tips';
import { TextOrNull, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';

const TIP_PAGES = '/information/age/';

export const tipRoutes: Routes = async (app) => {
  const { db } = app;
  storeTips(db, TIPS);

  app.post(
    routeUrl('api/get-trick'),
    { schema: { body: Type.Object({ language: Type.Optional(TextOrNull) }) } },
    async (request) => {
      const language = request.body.language === 'th' ? 'th' : 'en';
      return { trick: listTips(db, language).map((tip) => ({ trick_id: tip.id, trick_title: tip.title })) };
    },
  );

  app.get(`${TIP_PAGES}*`, async (request, reply) =>
    sendIdPage(reply, request.raw.url ?? '', TIP_PAGES, (language, id) => findTip(db, language, id), (tip) => tip.title),
  );
};
