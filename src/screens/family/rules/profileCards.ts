// What the profile screens draw of the mum and of each child card.
import type { ChildSummary } from '../../../service/api/profile';
import { BaseUrl } from '../../../service/BaseUrl';
import { formatDisplayDate } from '../../../base/dates';

/** The service's picture of a mum or child without one. */
export const PROFILE_NULL_PATH = 'public/images/other/profile-null.png';

/** A card's value for a name or date it lacks. */
export const NO_VALUE = ' - ';

export function profilePicture(address: string | null | undefined): string {
  return address ? address : BaseUrl() + PROFILE_NULL_PATH;
}

export type ChildCardValues = { fullname: string; birthday: string; sexKey: 'Male' | 'Female' };

export function childCardValues(child: ChildSummary): ChildCardValues {
  // A birth date that names no day shows as lacking, like an empty one.
  const birthday = child.birthday ? formatDisplayDate(child.birthday) : '';
  return {
    fullname: child.namechild ? child.namechild : NO_VALUE,
    birthday: birthday || NO_VALUE,
    sexKey: child.sex === 'M' ? 'Male' : 'Female',
  };
}
