import { Type } from 'typebox';

import { TextOrNull, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { readSettings, type SettingValue } from '../settings/settings';

/** A setting cleared to null is left out of the reply: the app reads absent and null alike. */
function present(fields: Record<string, SettingValue>): Record<string, string | number> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null)) as Record<
    string,
    string | number
  >;
}

export const startupRoutes: Routes = async (app) => {
  // The app sends this one with JSON headers and no body at all; a body, if any, is ignored.
  app.post(routeUrl('api/get-autoupdate'), async () => {
    const settings = readSettings(app.db);
    return present({
      checkAndroid: settings.checkAndroid,
      versionAndroid: settings.versionAndroid,
      linkAndroid: settings.linkAndroid,
      checkIos: settings.checkIos,
      versionIos: settings.versionIos,
      linkIos: settings.linkIos,
    });
  });

  app.post(
    routeUrl('api/get-notification'),
    { schema: { body: Type.Object({ language: Type.Optional(TextOrNull) }) } },
    async (request) => {
      const settings = readSettings(app.db);
      const message =
        request.body.language === 'th' ? settings.notificationMessage_th : settings.notificationMessage_en;
      return present({ status: settings.notificationStatus, message });
    },
  );
};
