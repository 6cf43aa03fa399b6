import { useState } from 'react';

import { StorageKeys } from '../../../platform/storageKeys';
import * as storage from '../../../platform/storage';
import { getShopStock, type BannerItem } from '../../../service/api/shop';
import { useLatestReply } from '../../../ui/latestReply';
import { useReloadOnFocus } from '../../../ui/reloadOnFocus';

export type ShopScreenState = {
  milkBagFilter: 'all';
  /** One page for each stock bag of the latest reply; none before the first. */
  carouselItems: BannerItem[];
};

const INITIAL_STATE: ShopScreenState = { milkBagFilter: 'all', carouselItems: [] };

/** The state every shop tab keeps, loaded from the second service each time the tab comes to the front. */
export function useShopStock(): ShopScreenState {
  const [state, setState] = useState<ShopScreenState>(INITIAL_STATE);
  const begin = useLatestReply();

  useReloadOnFocus(async () => {
    const isLatest = begin();
    const userId = await storage.getItem(StorageKeys.id);
    const outcome = await getShopStock({ userId, milkBagFilter: state.milkBagFilter });
    // A failed request and a JSON null leave the pages as they were.
    if (!isLatest() || !outcome.ok || outcome.reply === null) return;
    const carouselItems = outcome.reply;
    setState((old) => ({ ...old, carouselItems }));
  });

  return state;
}
