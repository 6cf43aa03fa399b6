// The lookups of a scanned code: what the code is, whether its milk bag can go into a stock bag,
// and which code the bag being looked for carries.
import { storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import { asRecord, isEmptyReply, readMessage, readRecord, readString } from '../replies';
import { requestJson } from '../request';

/** What the service says a scanned code is; the scan tab decides what follows from it. */
export type ProductCheck =
  /** The reply "": nothing to say. */
  | { kind: 'silent' }
  /** A reply that is no record, or a type the app does not know. */
  | { kind: 'unknown' }
  | { kind: 'stockbag'; action: string | undefined; stockBagId: string | undefined }
  | { kind: 'milkbag'; action: string | undefined; milkBagId: string | undefined };

/** A recorded bag's id as text; an empty one counts as missing. */
function readId(record: Record<string, unknown>, key: string): string | undefined {
  const id = readString(record, key);
  return id !== undefined && id.trim() !== '' ? id : undefined;
}

export function readProductCheck(reply: unknown): ProductCheck {
  if (isEmptyReply(reply)) return { kind: 'silent' };
  const record = asRecord(reply);
  if (!record) return { kind: 'unknown' };
  // Types and actions are compared exactly, as the service spells them.
  const action = typeof record.action === 'string' ? record.action : undefined;
  if (record.type === 'stockbag') return { kind: 'stockbag', action, stockBagId: readId(record, 'stockBagId') };
  if (record.type === 'milkbag') return { kind: 'milkbag', action, milkBagId: readId(record, 'milkBagId') };
  return { kind: 'unknown' };
}

/** Asks what a scanned code is, as the user stored when the code came in. */
export async function checkScannedCode(fields: { checkType: string; code: string }) {
  const userId = await storedUserId();
  return requestJson(ServicePaths.checkTypeProduct, { checkType: fields.checkType, code: fields.code, userId }, readProductCheck);
}

/** What a lookup of a scanned code found: a notice to show, a free bag's id, or nothing usable. */
export type ScannedMilkBag = { kind: 'notRecorded' } | { kind: 'inStock' } | { kind: 'free'; bagid: string } | { kind: 'nothing' };

export function readScannedMilkBag(reply: unknown): ScannedMilkBag {
  const message = readMessage(reply);
  if (message === 'empty') return { kind: 'notRecorded' };
  if (message === 'inStock') return { kind: 'inStock' };
  const bagid = readString(readRecord(asRecord(reply), 'milkbag'), 'bagid');
  return bagid === undefined || bagid === '' ? { kind: 'nothing' } : { kind: 'free', bagid };
}

/** Looks a scanned milk bag up to put it into a stock bag. */
export function findMilkBagForStock(fields: { milkBagCode: string }) {
  return requestJson(ServicePaths.searchMilkBagIdForAddStock, { milkBagCode: fields.milkBagCode }, readScannedMilkBag);
}

/**
 * The code of the bag being looked for, as the service names it (a missing code stays
 * undefined); null where the reply names no bag: "", no record, no `milkbag` record.
 */
export type SoughtBag = { bagCode: string | undefined } | null;

export function readSoughtBag(reply: unknown): SoughtBag {
  const bag = readRecord(asRecord(reply), 'milkbag');
  return bag ? { bagCode: readString(bag, 'bagcode') } : null;
}

export function findSoughtMilkBag(fields: { milkBagId: string | null }) {
  return requestJson(ServicePaths.searchMilkBagId, { milkBagId: fields.milkBagId }, readSoughtBag);
}
