import type { ViewStyle } from 'react-native';

import type { CardSnap } from './cardSnap.native';

/**
 * The web's scroll view ignores `snapToInterval`, so the browser snaps instead: each card's
 * centre comes to rest at the list's centre, after a wheel, a drag or a touch alike.
 */
export function cardSnap(_interval: number): CardSnap {
  return {
    list: { style: { scrollSnapType: 'x mandatory' } as ViewStyle },
    card: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}
