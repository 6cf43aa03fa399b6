// The ETC tab: the milk bags the user used most recently.
//
// Values this service chooses:
// - "api/get-ETC" lists the user's five most recently used milk bags (fewer when she has used
//   fewer), the latest used first, as the milk bag records of the milk store (`image` a full
//   address or null); `numMilkBag` is how many are listed. `milkBagFilter` is accepted and
//   only "all" is sent.
// - `name` and `profile_image` are those of sign-up, as on the home tab.
import { Type } from 'typebox';

import { mumProfileOf } from '../db/tables/accounts';
import { usedMilkBags } from '../db/tables/milkBags';
import { IdValue, TextValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { pictureAddress, uploadPath } from '../pictures';
import { milkBagRecord } from '../records/bags';

export const RECENTLY_USED_SHOWN = 5;

export const etcRoutes: Routes = async (app) => {
  const { db } = app;

  app.post(
    routeUrl('api/get-ETC'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue), milkBagFilter: Type.Optional(TextValue) }) } },
    async (request) => {
      const { user } = request;
      const bags = usedMilkBags(db, user.id).slice(0, RECENTLY_USED_SHOWN);
      const account = mumProfileOf(db, user.id);
      const picture = account?.profile_image ? uploadPath(account.profile_image) : null;
      return {
        milkBag: bags.map((bag) => milkBagRecord(request, bag, undefined)),
        numMilkBag: bags.length,
        name: account?.name ?? null,
        profile_image: pictureAddress(request, picture),
      };
    },
  );
};
