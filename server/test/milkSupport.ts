// Shared set-up of the milk store's tests: signed-in users, the app's two request forms, and
// bags recorded the way the app records them.
import type { LightMyRequestResponse } from 'fastify';

import { createAccount } from '../src/auth/accounts';
import { createSession } from '../src/auth/sessions';
import { freshServer, postJson, type TestServer } from './helpers';

/** 15 June 2026, noon local time: "today" of the milk tests is "2026-06-15". */
export const TODAY = '2026-06-15';
/**
 * Months count from zero here, so 5 is June. Change this together with TODAY, which the bag forms
 * below send as their record date.
 */
export const fixedNow = (): Date => new Date(2026, 5, 15, 12, 0, 0);

export const milkServer = (): Promise<TestServer> => freshServer({ now: fixedNow });

/**
 * Just the signature is PNG; the 64 bytes after it are filler, so nothing that really decodes the
 * picture can use this.
 */
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

export type Mum = {
  id: number;
  json: (url: string, body?: unknown) => Promise<LightMyRequestResponse>;
  upload: (url: string, fields: Record<string, string>, image?: Buffer) => Promise<LightMyRequestResponse>;
};

/**
 * Shared by all accounts made in this module, so several mums on one server get different
 * addresses: mum1, then mum2, and so on.
 */
let emails = 0;

/**
 * Writes the account and session straight to the database, without a login request. The session is
 * dated by fixedNow, so it fits a server started by milkServer, which runs on the same clock. Both
 * returned request forms carry the session header.
 */
export async function signedInMum(server: TestServer): Promise<Mum> {
  emails += 1;
  const id = (await createAccount(server.app.db, `mum${emails}@example.com`, 'secret')).id;
  const token = createSession(server.app.db, id, fixedNow());
  const headers = { 'X-Nurvia-Session': token };
  return {
    id,
    json: (url, body) => postJson(server.app, url, body, headers),
    async upload(url, fields, image) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (image) form.append('image', new Blob([image], { type: 'image/png' }), 'picked.png');
      // Response encodes the form and picks its boundary. The content type and the payload must
      // come from this one object, or the server could not split the parts.
      const encoded = new Response(form);
      return server.app.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
    },
  };
}

export async function addFreezer(mum: Mum, name = 'Kitchen freezer', kind = '3'): Promise<number> {
  const response = await mum.upload('/api/save-refrigerator', {
    action: 'add',
    user_id: String(mum.id),
    name_refrigerator: name,
    id_saving: kind,
  });
  // Stops a test's set-up with the server's own reply, instead of going on with an undefined id.
  if (response.statusCode !== 200) throw new Error(`freezer not added: ${response.body}`);
  return response.json().id_refrigerator;
}

/** The parts of the add form's upload, in its order, with these values changed. */
export function milkBagParts(mum: Mum, freezerId: number, changes: Record<string, string> = {}): Record<string, string> {
  // The changes are spread last, so { quantity: '5' } replaces the '3'. A change can blank a part
  // but not leave it out.
  return {
    action: 'add',
    image_demo: 'http://localhost/public/images/milkbag_demo/mb-01.png',
    userId: String(mum.id),
    stockbagid: '',
    bagid: '',
    bagcode: 'NRV26-M04-00001',
    bagname: 'Breast milk bag 4 oz',
    daterecord: TODAY,
    dateexp: '2026-12-12',
    datealert: '2026-11-28',
    quantity: '3',
    refrigerator: String(freezerId),
    temp: '-18',
    remember: '',
    ...changes,
  };
}

/**
 * Repeated calls send the same bagcode unless the changes give another one.
 */
export async function addMilkBag(mum: Mum, freezerId: number, changes: Record<string, string> = {}): Promise<number> {
  const response = await mum.upload('/api/save-milkBag', milkBagParts(mum, freezerId, changes));
  if (response.statusCode !== 200) throw new Error(`milk bag not added: ${response.body}`);
  return response.json().bagid;
}

/**
 * Works like milkBagParts, with the later spread winning, but sends the quantity empty by default.
 */
export function stockBagParts(mum: Mum, freezerId: number, changes: Record<string, string> = {}): Record<string, string> {
  return {
    action: 'add',
    userId: String(mum.id),
    image_demo: 'http://localhost/public/images/icon_type_product/zipbag-product.png',
    stockbagcode: 'NRV26-S10-00001',
    stockbagname: 'Stock bag for 10 milk bags',
    refrigerator: String(freezerId),
    temp: '-18',
    daterecord: TODAY,
    dateexp: '2026-12-12',
    datealert: '2026-11-28',
    quantity: '',
    remember: '',
    ...changes,
  };
}

export async function addStockBag(mum: Mum, freezerId: number, changes: Record<string, string> = {}): Promise<number> {
  const response = await mum.upload('/api/save-stockBag', stockBagParts(mum, freezerId, changes));
  if (response.statusCode !== 200) throw new Error(`stock bag not added: ${response.body}`);
  return response.json().stockbagid;
}

/** Puts a milk bag into a stock bag directly, past the filling request's checks. */
export function putInStockBag(server: TestServer, milkBagId: number, stockBagId: number): void {
  // The statement takes the stock bag first, the reverse of this function's parameters.
  server.app.db.prepare('UPDATE milk_bags SET stock_bag_id = ? WHERE id = ?').run(stockBagId, milkBagId);
}

/** Puts a milk bag into a stock bag the way the scan screen does (no `userId`). */
export async function fillStockBag(mum: Mum, stockBagId: number, milkBagId: number): Promise<LightMyRequestResponse> {
  // Takes the stock bag before the milk bag, unlike putInStockBag; both are plain numbers, so the
  // compiler does not catch a swap. The response is returned unchecked, which lets a test look at
  // a refusal too.
  return mum.json('/api/add-milkBag-to-stock', { stockBagId: String(stockBagId), milkBagId: String(milkBagId) });
}
