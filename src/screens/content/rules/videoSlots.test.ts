/*
 * Checks which places each list length fills; with six videos, indexes 4 and 5 get no place.
 */
import { videoSlots } from './videoSlots';

describe('videoSlots', () => {
  it.each<[number, ReturnType<typeof videoSlots<number>>]>([
    [0, { large: null, small: [null, null, null] }],
    [1, { large: 0, small: [null, null, null] }],
    [2, { large: 0, small: [1, null, null] }],
    [4, { large: 0, small: [1, 2, 3] }],
    [6, { large: 0, small: [1, 2, 3] }],
  ])('%d videos', (count, slots) => {
    expect(videoSlots(Array.from({ length: count }, (_video, index) => index))).toEqual(slots);
  });
});
