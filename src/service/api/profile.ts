// The mum's profile: her details with her children in short and her milk counts, saving her
// details and picture, and deleting a child.
import { storedUserId } from '../identity';
import { isShownPictureAddress } from '../pictureAddress';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, countedEntries, readMessage, readString } from '../replies';
import { requestJson, uploadForDone, type Outcome } from '../request';
import { readMilkBagCounts, type MilkBagCountsRecord } from './milkStore';

/** A picture address from a reply, when the app may load it; null otherwise. */
function shownPicture(record: Record<string, unknown>, key: string): string | null {
  const address = readString(record, key);
  return address !== undefined && address !== '' && isShownPictureAddress(address) ? address : null;
}

/** One child in short; texts the reply lacks (or sent as null) are absent. */
export type ChildSummary = {
  /** The child's id as text; absent when the entry names none. */
  child_id?: string;
  namechild?: string;
  birthday?: string;
  sex?: string;
  child_image: string | null;
};

/** The mum's profile as a reply gives it; texts it lacks (or sent as null) are absent. */
export type MumProfile = {
  name?: string;
  lastname?: string;
  email?: string;
  mobile?: string;
  /** As it came: the edit screen sends it back unchanged. */
  birthday?: string;
  remember?: string;
  profile_image: string | null;
  children?: string;
  /** The listed children, never more than `numberChild` says nor more than the list holds. */
  profile_child: ChildSummary[];
  counts: MilkBagCountsRecord;
};

export function readChildSummary(entry: Record<string, unknown>): ChildSummary {
  return {
    child_id: readString(entry, 'child_id'),
    namechild: readString(entry, 'namechild'),
    birthday: readString(entry, 'birthday'),
    sex: readString(entry, 'sex'),
    child_image: shownPicture(entry, 'child_image'),
  };
}

/** Null for "" and any reply that is no record: the screen then keeps what it shows. */
export function readMumProfile(reply: unknown): MumProfile | null {
  const record = asRecord(reply);
  if (!record) return null;
  return {
    name: readString(record, 'name'),
    lastname: readString(record, 'lastname'),
    email: readString(record, 'email'),
    mobile: readString(record, 'mobile'),
    birthday: readString(record, 'birthday'),
    remember: readString(record, 'remember'),
    profile_image: shownPicture(record, 'profile_image'),
    children: readString(record, 'children'),
    profile_child: countedEntries(record.profile_child, record.numberChild).map(readChildSummary),
    counts: readMilkBagCounts(record),
  };
}

function getUserFor(userId: string | null) {
  return requestJson(ServicePaths.getUser, { userId }, readMumProfile);
}

/** The profile of the stored user, read just before the request. */
export async function getUser() {
  return getUserFor(await storedUserId());
}

/** What the edit screen saves; `image` is the picked picture's local path, absent when none was picked. */
export type MumProfileUpload = {
  name: string;
  lastname: string;
  mobile: string;
  birthday: string;
  email: string;
  remember: string;
  image?: string;
};

/** Saves for the stored user, read just before the upload; a user never stored goes as "". */
export async function saveMumProfile(profile: MumProfileUpload) {
  const userId = (await storedUserId()) ?? '';
  const parts: MultipartPart[] = [
    { name: 'name', value: profile.name },
    { name: 'lastname', value: profile.lastname },
    { name: 'mobile', value: profile.mobile },
    { name: 'birthday', value: profile.birthday },
    { name: 'email', value: profile.email },
    { name: 'remember', value: profile.remember },
    { name: 'userId', value: userId },
  ];
  if (profile.image) parts.push({ name: 'image', uri: profile.image });
  return uploadForDone(ServicePaths.profileMom, parts);
}

/** A delete's outcome, and the reload that follows a done one. */
export type ChildDeleted = {
  /** True when the service says the child is deleted. */
  deleted: boolean;
  /** Asks for the profile again, for the user the delete was sent for: the id is not read again. */
  reloadProfile: () => Promise<Outcome<MumProfile | null>>;
};

/** Deletes a child of the stored user, read just before the request. */
export async function deleteChild(fields: { childId: string }): Promise<Outcome<ChildDeleted>> {
  const userId = await storedUserId();
  const outcome = await requestJson(
    ServicePaths.deleteChild,
    { childId: fields.childId, userId },
    (reply) => readMessage(reply) === 'success',
  );
  if (!outcome.ok) return outcome;
  return { ok: true, reply: { deleted: outcome.reply, reloadProfile: () => getUserFor(userId) } };
}
