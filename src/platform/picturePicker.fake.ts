// Picture picking for tests.
//   fakePicturePicker.next(result)   queues the result of a coming pick (in order); with none queued
//                                    a pick is cancelled
//   fakePicturePicker.sources        the source of every pick
//   fakePicturePicker.reset()
import type { PickResult, PictureSource } from './types';

export type { PickResult, PictureSource } from './types';

let results: PickResult[] = [];

export const fakePicturePicker = {
  sources: [] as PictureSource[],
  next(result: PickResult): void {
    results.push(result);
  },
  /** A picked result of a 1000 by 1000 picture at `uri`. */
  picked(uri: string): PickResult {
    return { kind: 'picked', uri, width: 1000, height: 1000, record: { uri, width: 1000, height: 1000 } };
  },
  reset(): void {
    fakePicturePicker.sources = [];
    results = [];
  },
};

export async function pickPicture(source: PictureSource): Promise<PickResult> {
  fakePicturePicker.sources.push(source);
  return results.shift() ?? { kind: 'cancelled' };
}
