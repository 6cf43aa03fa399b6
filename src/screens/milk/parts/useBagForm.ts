// The part every bag form shares: its one state record, rebuilt by the focus load, and the
// change of freezer, which asks the service for the chosen freezer's kind.
import { useState } from 'react';

import type { StorageKey } from '../../../platform/storageKeys';
import { DrawerRoutes } from '../../../routes/routes';
import { useAppNavigation } from '../../../routes/types';
import * as storage from '../../../platform/storage';
import {
  getFreezerKindForMilkBag,
  getFreezerKindForStockBag,
  getFreezersForCategory,
  type CategoryFreezers,
} from '../../../service/api/freezers';
import { logger } from '../../../base/logger';
import { useLatestLoad } from '../../../ui/latestReply';
import { useReloadOnFocus } from '../../../ui/reloadOnFocus';
import { ADD_FREEZER, freezerChange, type BagDates, type FreezerId, type FreezerItem, type FreezerKind } from '../rules/bagForms';

export type SelectFreezerOptions = {
  /** The milk-bag forms send the stored language as well; the stock-bag forms do not. */
  withLanguage: boolean;
  openFreezers: () => void;
  /** Runs with the kind of the chosen freezer once the service has named it. */
  onKind: (chosen: FreezerId, kind: FreezerKind) => void;
  /** The form's load for the kind (`useLatestLoad`), so that only the newest choice's reply applies. */
  load: ReturnType<typeof useLatestLoad>;
};

/** The kind of a chosen freezer; the milk-bag forms ask in the stored language. */
function askFreezerKind(freezerId: FreezerId, withLanguage: boolean) {
  return withLanguage ? getFreezerKindForMilkBag({ freezerId }) : getFreezerKindForStockBag({ freezerId });
}

/**
 * A change of the freezer drop-down. The add item opens the freezers screen and changes nothing;
 * a freezer is asked for its kind, and a reply of "", one without the freezer or a failed
 * request changes nothing either.
 */
export async function selectFreezer(value: FreezerId, options: SelectFreezerOptions): Promise<void> {
  if (value === ADD_FREEZER) {
    options.openFreezers();
    return;
  }
  await options.load(() => askFreezerKind(value, options.withLanguage), {
    apply: (kind) => {
      if (kind) options.onKind(value, kind);
    },
  });
}

/** What an add form's load gives: the reply, the scanned code and the user it was asked for. */
export type ScannedCategory = { reply: CategoryFreezers; code: string | null; userId: string | null };

/**
 * The add forms' load: reads the scanned code's category and the code itself (written by the scan
 * tab under the form's two keys), the user and the language, then asks for the category and the
 * user's freezers. Null where the form keeps what it holds.
 */
export async function loadScannedCategory(keys: { category: StorageKey; code: StorageKey }): Promise<ScannedCategory | null> {
  const categoryCode = await storage.getItem(keys.category);
  const code = await storage.getItem(keys.code);
  const outcome = await getFreezersForCategory({ categoryCode });
  if (!outcome.ok) return null;
  const { reply, userId } = outcome.reply;
  return reply && { reply, code, userId };
}

/** The fields a change of freezer sets, which every bag form holds. */
export type BagFormState = BagDates & { items: FreezerItem[]; id_refrigerator: FreezerId | null; temp_saving: string };

export type BagFormOptions<F> = {
  start: F;
  /** The focus load: the record its reply builds, or null where the form keeps what it holds. */
  load: () => Promise<F | null>;
  /** What of the held record a load keeps; by default nothing. */
  keep?: (loaded: F, held: F) => F;
  withLanguage: boolean;
  /** Further fields the kind of a newly chosen freezer sets. */
  withKind?: (form: F, kind: FreezerKind) => F;
};

export function useBagForm<F extends BagFormState>(options: BagFormOptions<F>) {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<F>(options.start);
  const change = (fields: Partial<F>) => setForm((old) => ({ ...old, ...fields }));

  const loadForm = useLatestLoad();
  const loadKind = useLatestLoad();

  useReloadOnFocus(async () => {
    await loadForm(async () => ({ ok: true, reply: await options.load() }), {
      apply: (loaded) => {
        if (loaded) setForm((held) => (options.keep ? options.keep(loaded, held) : loaded));
      },
    });
  });

  const openFreezers = () => navigation.navigate(DrawerRoutes.Refrigerator);

  const onFreezer = (value: FreezerId) =>
    void selectFreezer(value, {
      withLanguage: options.withLanguage,
      openFreezers,
      load: loadKind,
      onKind: (chosen, kind) =>
        setForm((old) => {
          const changed = { ...old, ...freezerChange(old.daterecord, chosen, kind) };
          return options.withKind ? options.withKind(changed, kind) : changed;
        }),
    }).catch((error: unknown) => logger.failure('Choosing a freezer', error));

  return { form, setForm, change, navigation, openFreezers, onFreezer };
}
