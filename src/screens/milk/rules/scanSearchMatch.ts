// Whether the code in front of the camera is the milk bag the user is looking for. The service
// only names the sought bag's code; the comparison is made here, exactly as the texts stand.
import { asRecord, isEmptyReply, readRecord, readString } from '../../../service/replies';

/** "found": the sought bag; "other": any other code; null: the reply says nothing, so nothing changes. */
export type SearchVerdict = 'found' | 'other' | null;

/**
 * Compares the scanned text with the reply's `milkbag.bagcode`, character for character: letter
 * case and blanks count. A reply of "", one that is no object and one without `milkbag` give
 * null; a `milkbag` without a code matches nothing.
 */
export function matchSoughtBag(scanned: string, reply: unknown): SearchVerdict {
  if (isEmptyReply(reply)) return null;
  const bag = readRecord(asRecord(reply), 'milkbag');
  if (!bag) return null;
  const code = readString(bag, 'bagcode');
  return code !== undefined && code === scanned ? 'found' : 'other';
}
