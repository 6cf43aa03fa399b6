import { Type } from 'typebox';

import { privacyTextFor } from '../../seed/privacy';
import { TextOrNull, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';

export const privacyRoutes: Routes = async (app) => {
  // The app sends the stored language code, which is null before one was ever stored.
  app.post(
    routeUrl('api/get-privacy'),
    { schema: { body: Type.Object({ language: TextOrNull }) } },
    async (request) => ({ privacy: privacyTextFor(request.body.language) }),
  );
};
