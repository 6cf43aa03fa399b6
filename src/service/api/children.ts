// A mum's children: one child's record, and the two shapes of its save.
import { storedUserId } from '../identity';
import { isShownPictureAddress } from '../pictureAddress';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, readString } from '../replies';
import { requestJson, uploadForDone } from '../request';

/** The fields of a child as the forms send them, in the order they go. */
export const CHILD_FIELDS = ['name', 'sex', 'birthday', 'weight', 'height', 'drugallergy', 'foodallergy', 'remember'] as const;

export type ChildField = (typeof CHILD_FIELDS)[number];

/** A child as the screens hold it: texts ("" for absent or null), a number as its decimal text. */
export type ChildRecord = Record<ChildField, string> & {
  /** The picture's address; "" for none, or for one the app may not load from. */
  image: string;
};

export const EMPTY_CHILD: ChildRecord = {
  name: '',
  sex: '',
  birthday: '',
  weight: '',
  height: '',
  drugallergy: '',
  foodallergy: '',
  remember: '',
  image: '',
};

/** The child of a reply, or null when there is none to show ("", or no record). */
export function readChild(reply: unknown): ChildRecord | null {
  const record = asRecord(reply);
  if (!record) return null;
  const child = { ...EMPTY_CHILD };
  for (const field of CHILD_FIELDS) child[field] = readString(record, field) ?? '';
  const image = readString(record, 'image') ?? '';
  child.image = isShownPictureAddress(image) ? image : '';
  return child;
}

export function getChild(fields: { childId: string | null }) {
  return requestJson(ServicePaths.getChild, { childId: fields.childId }, readChild);
}

function childParts(child: Record<ChildField, string>): MultipartPart[] {
  return CHILD_FIELDS.map((name) => ({ name, value: child[name] }));
}

/** The picked picture's path, "" while none was picked. */
function picturePart(imageUri: string): MultipartPart[] {
  return imageUri ? [{ name: 'image', uri: imageUri }] : [];
}

/**
 * The add and edit forms' save, for the stored user read just before the upload; the edit form
 * names the child it loaded after the user.
 */
export async function saveChild(
  save: { action: 'add' | 'edit'; child: Record<ChildField, string>; childId?: string; imageUri: string },
) {
  const userId = await storedUserId();
  return uploadForDone(ServicePaths.profileChild, [
    { name: 'action', value: save.action },
    ...childParts(save.child),
    { name: 'userId', value: userId ?? '' },
    ...(save.action === 'edit' ? [{ name: 'childId', value: save.childId ?? '' }] : []),
    ...picturePart(save.imageUri),
  ]);
}

/** The older combined form's save, which names the mum by her profile id. */
export function saveChildByMum(
  save: { action: string; child: Record<ChildField, string>; childId: string; momId: string; imageUri: string },
) {
  return uploadForDone(ServicePaths.profileChild, [
    { name: 'action', value: save.action },
    ...childParts(save.child),
    { name: 'childId', value: save.childId },
    { name: 'momId', value: save.momId },
    ...picturePart(save.imageUri),
  ]);
}
