// Whether the code in front of the camera is the milk bag the user is looking for. The service
// only names the sought bag's code; the comparison is made here, exactly as the texts stand.
import type { SoughtBag } from '../../../service/api/scanning';

/** "found": the sought bag; "other": any other code; null: the reply says nothing, so nothing changes. */
export type SearchVerdict = 'found' | 'other' | null;

/**
 * Compares the scanned text with the sought bag's code, character for character: letter case
 * and blanks count. A reply that names no bag gives null; a bag without a code matches nothing.
 */
export function matchSoughtBag(scanned: string, sought: SoughtBag): SearchVerdict {
  if (!sought) return null;
  return sought.bagCode !== undefined && sought.bagCode === scanned ? 'found' : 'other';
}
