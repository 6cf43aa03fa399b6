/** A category's four places: the large thumbnail and the three small ones beside it. */
export type VideoSlots<T> = { large: T | null; small: [T | null, T | null, T | null] };

/** The first four videos in order, the large place first; places without a video stay empty. */
export function videoSlots<T>(videos: readonly T[]): VideoSlots<T> {
  const at = (index: number) => (index < videos.length ? (videos[index] as T) : null);
  return { large: at(0), small: [at(1), at(2), at(3)] };
}
