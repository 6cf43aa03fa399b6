// The home tab: the store in numbers and the week of used milk bags.
//
// Values this service chooses:
// - The four counts are those of the milk tab (rules/status.ts), over the bags in store.
// - `data.day0` is today (the service's local calendar date), `day1` yesterday, up to `day6`;
//   each `value` is the number of the user's milk bags used on that day, a JSON number, and
//   each `day` its label "DD/MM", the same in every language (`language` is accepted and not
//   needed). A week without use gives seven zeros.
// - `name`, `lastname` and `profile_image` are the mum's profile's (`profile_image` a full
//   address, or null).
import { Type } from 'typebox';

import { mumProfileOf } from '../db/tables/accounts';
import { milkBagsInStore, usesSince } from '../db/tables/milkBags';
import { IdValue, TextValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { pictureAddress, uploadPath } from '../pictures';
import { dayOfUse, localDay } from '../rules/dates';
import { countMilkBags } from '../rules/status';
import { CHART_DAYS, usedBagsPerDay } from '../rules/usedDays';

export const homeRoutes: Routes = async (app) => {
  const { db, clock } = app;

  app.post(
    routeUrl('api/get-data-home'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue), language: Type.Optional(TextValue) }) } },
    async (request) => {
      const { user } = request;
      const now = clock.now();
      const day = localDay(now);
      // Local midnight at the start of the week's first day: uses before it are not charted.
      const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (CHART_DAYS - 1)).toISOString();
      const uses = usesSince(db, user.id, since);
      const account = mumProfileOf(db, user.id);
      const picture = account?.profile_image ? uploadPath(account.profile_image) : null;
      return {
        ...countMilkBags(milkBagsInStore(db, user.id), day),
        data: usedBagsPerDay(day, uses.map(dayOfUse)),
        name: account?.name ?? null,
        lastname: account?.lastname ?? null,
        profile_image: pictureAddress(request, picture),
      };
    },
  );
};
