import { useState } from 'react';

import { getShopStock, type BannerItem } from '../../../service/api/shop';
import { useLatestLoad } from '../../../ui/latestReply';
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
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    await load(() => getShopStock({ milkBagFilter: state.milkBagFilter }), {
      // A failed request and a JSON null leave the pages as they were.
      apply: (carouselItems) => {
        if (carouselItems !== null) setState((old) => ({ ...old, carouselItems }));
      },
    });
  });

  return state;
}
