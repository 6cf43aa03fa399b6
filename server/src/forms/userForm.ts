// The signed-in user's save forms: multipart, text parts and at most one picture.
import type { FastifyRequest } from 'fastify';

import { checkClaims, type SignedInUser } from '../auth/requireUser';
import { BadInput } from '../http/refusals';
import { discardUpload, readMultipart, type MultipartForm } from '../uploads';

/**
 * Reads a save form of the signed-in user and runs the save on it. The session was checked
 * before anything is stored, and the form's `userId` / `user_id` must name the same user. A
 * refused or failed save keeps nothing, the form's picture included.
 */
export async function saveUserForm<T>(
  request: FastifyRequest,
  save: (user: SignedInUser, form: MultipartForm) => T | Promise<T>,
): Promise<T> {
  const { user } = request;
  const form = await readMultipart(request);
  try {
    checkClaims(user, [form.fields.userId, form.fields.user_id]);
    return await save(user, form);
  } catch (error) {
    await discardUpload(form.image);
    throw error;
  }
}

/** A text part the form must carry, of at most `maxLength` characters. */
export function part(form: MultipartForm, name: string, maxLength = 500): string {
  const value = form.fields[name];
  if (value === undefined) throw new BadInput(`The form lacks the part "${name}"`);
  if (value.length > maxLength) throw new BadInput(`The part "${name}" is longer than ${maxLength} characters`);
  return value;
}

/** A text part that may be left out ("" then). */
export function optionalPart(form: MultipartForm, name: string, maxLength = 500): string {
  return form.fields[name] === undefined ? '' : part(form, name, maxLength);
}

/** The form's `action`: a new record or a change to one. */
export function readAction(form: MultipartForm): 'add' | 'edit' {
  const action = part(form, 'action');
  if (action !== 'add' && action !== 'edit') throw new BadInput('The action must be "add" or "edit"');
  return action;
}
