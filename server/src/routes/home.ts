// The home tab: the store in numbers and the week of used milk bags.
//
// Values this service chooses:
// - The four counts are those of the milk tab (rules/status.ts), over the bags in store.
// - `data.day0` is today (the service's local calendar date), `day1` yesterday, up to `day6`;
//   each `value` is the number of the user's milk bags used on that day, a JSON number, and
//   each `day` its label "DD/MM", the same in every language (`language` is accepted and not
//   needed). A week without use gives seven zeros.
// - `name` and `profile_image` are those of sign-up (`profile_image` a full address, or null);
//   the service keeps no last name, so `lastname` is null.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { routeUrl } from '../paths';
import { localDay } from '../rules/dates';
import { countMilkBags } from '../rules/status';
import { CHART_DAYS, usedBagsPerDay } from '../rules/usedDays';
import {
  ID_VALUE,
  TEXT_VALUE,
  dayOfUse,
  milkBagsInStore,
  pictureAddress,
  uploadPath,
  type MilkStoreOptions,
} from './milkStore';

export async function homeRoutes(app: FastifyInstance, options: MilkStoreOptions): Promise<void> {
  const { db } = app;

  app.post<{ Body: { userId?: unknown; language?: string | null } }>(
    routeUrl('api/get-data-home'),
    { schema: { body: { type: 'object', properties: { userId: ID_VALUE, language: TEXT_VALUE } } } },
    async (request) => {
      const user = requireUser(request);
      const now = options.now();
      const day = localDay(now);
      // Local midnight at the start of the week's first day: uses before it are not charted.
      const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (CHART_DAYS - 1)).toISOString();
      const uses = db
        .prepare('SELECT used_at FROM milk_bags WHERE account_id = ? AND used_at >= ?')
        .all(user.id, since) as { used_at: string }[];
      const account = db.prepare('SELECT name, profile_image FROM accounts WHERE id = ?').get(user.id) as
        | { name: string | null; profile_image: string | null }
        | undefined;
      const picture = account?.profile_image ? uploadPath(account.profile_image) : null;
      return {
        ...countMilkBags(milkBagsInStore(db, user.id), day),
        data: usedBagsPerDay(day, uses.map((row) => dayOfUse(row.used_at))),
        name: account?.name ?? null,
        lastname: null,
        profile_image: pictureAddress(request, picture),
      };
    },
  );
}
