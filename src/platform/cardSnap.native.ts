import type { FlatListProps, ViewStyle } from 'react-native';

export type CardSnap = {
  /** Props for the horizontal list that makes it come to rest on a card. */
  list: Pick<FlatListProps<unknown>, 'snapToInterval' | 'decelerationRate' | 'style'>;
  /** Style for each card. */
  card: ViewStyle;
};

/** Cards `interval` apart (width and gap), the first centred at the start: the list snaps card by card. */
export function cardSnap(interval: number): CardSnap {
  return { list: { snapToInterval: interval, decelerationRate: 'fast' }, card: {} };
}
