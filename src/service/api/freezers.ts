// The freezers: the list and its kinds, adding, editing and deleting one, and the check the scan
// tab makes for a user without any.
import { ServicePaths } from '../paths';
import { asRecord } from '../replies';
import { requestJson } from '../request';

/** Whether the user has a freezer at all: `refrigerator` 0 (a number, its text, or false) says none. */
export type FreezerCheck = { lacksFreezer: boolean };

export function readFreezerCheck(reply: unknown): FreezerCheck {
  const value = asRecord(reply)?.refrigerator;
  if (typeof value === 'number') return { lacksFreezer: value === 0 };
  if (typeof value === 'string') return { lacksFreezer: Number(value) === 0 };
  return { lacksFreezer: value === false };
}

export function checkRefrigerator(fields: { userId: string | null }) {
  return requestJson(ServicePaths.checkRefrigerator, { userId: fields.userId }, readFreezerCheck);
}
