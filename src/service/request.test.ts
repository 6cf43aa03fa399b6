import { fakeService, noJson, offline, settle, withStatus } from '../testing/fakeService';
import { requestJson, requestJsonAt, uploadForDone, uploadParts, type Outcome } from './request';
import { TimeLimits } from './timeLimits';

// The outcome a screen gets for each way a request can end; the bytes sent are the forms' own
// tests' concern.

describe('requestJson', () => {
  // The first three rows pass the reply through an identity reader, so even "" with a 404 and null
  // count as ok. Only a missing connection or a body that is not JSON gives noReply.
  it.each([
    ['a record', { message: 'success' }, { ok: true, reply: { message: 'success' } }],
    ['"" with a 4xx (nothing found)', withStatus(404, ''), { ok: true, reply: '' }],
    ['JSON null', null, { ok: true, reply: null }],
    ['a body that is no JSON', noJson('<html>'), { ok: false, failure: { kind: 'noReply' } }],
    ['no connection', offline, { ok: false, failure: { kind: 'noReply' } }],
  ])('resolves %s as the reply read, or as a failure', async (_, answer, outcome) => {
    fakeService({ 'api/get-data-home': answer });
    await expect(requestJson('api/get-data-home', { userId: '1' }, (reply) => reply)).resolves.toEqual(outcome);
  });

  // A reply did arrive here, so the failure is kept apart from noReply. The reader's exception
  // must become a result and not reject the promise.
  it('resolves a reply the reader cannot take as unreadable, never rejecting', async () => {
    fakeService({ 'api/get-data-home': { counts: 'none' } });
    const read = () => {
      throw new TypeError('no counts');
    };
    await expect(requestJson('api/get-data-home', {}, read)).resolves.toEqual({ ok: false, failure: { kind: 'unreadable' } });
  });

  it('sends the body as it stood at the call', async () => {
    const service = fakeService({ 'api/get-data-home': {} });
    const body: Record<string, unknown> = { userId: '1' };
    const pending = requestJson('api/get-data-home', body, (reply) => reply);
    // Changed while the request is pending; the recorded body must still hold userId "1".
    body.userId = '2';
    await pending;
    expect(service.requests()).toEqual([{ path: 'api/get-data-home', body: { userId: '1' } }]);
  });
});

describe('uploads', () => {
  const parts = [{ name: 'action', value: 'add' }];

  // Each row answers with the same success message, which leaves the status alone to decide. A 302
  // is refused like a 403, and the refusal carries the status.
  it.each([
    [200, { ok: true }],
    [201, { ok: true }],
    [302, { ok: false, failure: { kind: 'refused', status: 302 } }],
    [403, { ok: false, failure: { kind: 'refused', status: 403 } }],
    [500, { ok: false, failure: { kind: 'refused', status: 500 } }],
  ])('count as done only on a 2xx (status %p)', async (status, outcome) => {
    fakeService({ 'api/save-milkBag': withStatus(status, { message: 'success' }) });
    const done = await uploadForDone('api/save-milkBag', parts);
    // A finished upload resolves with an undefined reply, although the service answered with a
    // record.
    expect(done).toEqual(outcome.ok ? { ok: true, reply: undefined } : outcome);
  });

  it('resolve a lost connection as no reply', async () => {
    fakeService({ 'api/save-milkBag': offline });
    await expect(uploadParts('api/save-milkBag', parts)).resolves.toEqual({ ok: false, failure: { kind: 'noReply' } });
  });

  // An empty body and the JSON text "" are different answers: the first is noReply, the second a
  // refusal without a status. An empty object is enough to count as done, so the message is not
  // looked at here.
  it.each([
    ['an empty body', 200, noJson(''), { ok: false, failure: { kind: 'noReply' } }],
    ['an empty body with 204', 204, noJson(''), { ok: false, failure: { kind: 'noReply' } }],
    ['"" (nothing found)', 200, '', { ok: false, failure: { kind: 'refused' } }],
    ["a proxy's HTML page", 200, noJson('<html><body>Saved</body></html>'), { ok: false, failure: { kind: 'noReply' } }],
    ['{}', 200, {}, { ok: true, reply: undefined }],
    ['a record', 201, { message: 'success', id_milkbag: 7 }, { ok: true, reply: undefined }],
  ])('count a 2xx answered with %s as done only when its body is JSON other than ""', async (_case, status, reply, outcome) => {
    fakeService({ 'api/save-milkBag': withStatus(status, reply) });
    await expect(uploadForDone('api/save-milkBag', parts)).resolves.toEqual(outcome);
  });

  // Here "" is passed on as a reply, where uploadForDone turns it into a refusal; what it means is
  // left to the caller's reader.
  it.each([
    ['a record', { message: 'pass' }, { ok: true, reply: { message: 'pass' } }],
    ['""', '', { ok: true, reply: '' }],
    ['a body that is no JSON', noJson('<html>'), { ok: false, failure: { kind: 'noReply' } }],
  ])('hand over the JSON of a 2xx answer for its reader: %s', async (_case, reply, outcome) => {
    fakeService({ 'api/add-user': reply });
    await expect(uploadParts('api/add-user', parts)).resolves.toEqual(outcome);
  });
});

describe('time limits', () => {
  const parts = [{ name: 'action', value: 'add' }];
  const forms: [string, number, () => Promise<Outcome<unknown>>][] = [
    ['a JSON request', TimeLimits.jsonMs, () => requestJson('api/get-data-home', { userId: '1' }, (reply) => reply)],
    ['a JSON request to a full address', TimeLimits.jsonMs, () => requestJsonAt('https://shop.test/api/get-stock', {}, (reply) => reply)],
    ['an upload', TimeLimits.uploadMs, () => uploadParts('api/save-milkBag', parts)],
  ];
  const answered = (text: () => Promise<string>) => ({ status: 200, ok: true, text }) as unknown as Response;
  const never = <T,>() => new Promise<T>(() => undefined);
  const stalls: [string, () => Promise<Response>][] = [
    ['no answer', never],
    ['a status but a body that never ends', async () => answered(never)],
  ];

  let signals: AbortSignal[];
  let answer: (body: string) => void;
  function serve(respond: () => Promise<Response>): void {
    signals = [];
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return respond();
    }) as unknown as typeof fetch;
  }

  /** Starts the request and gives what it has resolved with so far. */
  function start(request: () => Promise<Outcome<unknown>>): () => Outcome<unknown> | undefined {
    let outcome: Outcome<unknown> | undefined;
    void request().then((settled) => (outcome = settled));
    return () => outcome;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(forms)('%s', (_form, limitMs, request) => {
    it.each(stalls)('that gets %s ends as no reply at its limit, its fetch abandoned', async (_stall, respond) => {
      serve(respond);
      const outcome = start(request);
      await settle(limitMs - 1);
      expect(outcome()).toBeUndefined();
      expect(signals[0]!.aborted).toBe(false);

      await settle(1);
      expect(outcome()).toEqual({ ok: false, failure: { kind: 'noReply' } });
      expect(signals[0]!.aborted).toBe(true);
    });

    it('uses a reply that comes just inside its limit', async () => {
      serve(() => new Promise((resolve) => (answer = (body) => resolve(answered(async () => body)))));
      const outcome = start(request);
      await settle(limitMs - 1);
      answer('{"message":"success"}');
      await settle();
      expect(outcome()).toEqual({ ok: true, reply: { message: 'success' } });

      await settle(limitMs);
      expect(outcome()).toEqual({ ok: true, reply: { message: 'success' } });
      expect(signals[0]!.aborted).toBe(false);
    });
  });
});
