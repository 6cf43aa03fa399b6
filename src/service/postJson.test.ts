import * as sessionTokenLayer from '../platform/sessionToken';
import { fakeSessionToken } from '../platform/sessionToken.fake';
import { settle } from '../testing/fakeService';
import { loggedLines } from '../testing/logLines';
import { postJson } from './postJson';
import type { ServicePath } from './paths';
import { SESSION_HEADER, setSessionToken } from './session';
import { TimeLimits } from './timeLimits';

type Call = { address: string; init: RequestInit };

const fetchMock = jest.fn();
let calls: Call[] = [];

/**
 * Stays in force for later fetches until it is called again, a rejection is scripted or the mock
 * is reset. A scripted rejection replaces this implementation, so a request that fails that way is
 * not recorded in calls.
 */
function answer(status: number, body: string): void {
  fetchMock.mockImplementation(async (address: string, init: RequestInit) => {
    calls.push({ address, init });
    return { status, ok: status >= 200 && status < 300, text: async () => body } as Response;
  });
}

const NO_REPLY = { ok: false, failure: { kind: 'noReply' } };

/** Posts and waits until the request has been answered. */
const post = (path: ServicePath, body: Record<string, unknown> | undefined) => postJson(path, body);

/**
 * Works because postJson builds its headers as a plain object; a Headers instance could not be
 * indexed by name like this.
 */
const headersOf = (call: Call) => call.init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  // The reset drops scripted implementations as well as recorded calls, so a rejection left by one
  // case cannot reach the next. The default answer has to be scripted after it.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  setSessionToken(null);
  answer(200, '{}');
});

describe('postJson request', () => {
  // The base address already ends in "/", and the path is joined to it unchanged. A path with its
  // own leading "/" therefore gives two slashes in a row, which the second row pins down.
  it.each<[ServicePath, string]>([
    ['api/get-language', 'http://service.test/api/get-language'],
    ['/api/get-stock', 'http://service.test//api/get-stock'],
  ])('posts %p to %p', async (path, address) => {
    await post(path, {});
    expect(calls).toHaveLength(1);
    expect(calls[0].address).toBe(address);
    expect(calls[0].init.method).toBe('POST');
  });

  it('sends the JSON headers and the body fields in their order, taken at the time of the call', async () => {
    const body: Record<string, unknown> = { userId: '12', language: 'th', quantity: 5, id: null };
    const pending = postJson('api/get-stock', body);
    body.userId = 'changed later';
    await pending;
    expect(headersOf(calls[0])).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{"userId":"12","language":"th","quantity":5,"id":null}');
  });

  it('sends no body at all when there is none', async () => {
    await post('api/get-autoupdate', undefined);
    // The key must be missing altogether. An empty object as the body would be sent as "{}", which
    // is a different request.
    expect(calls[0].init).not.toHaveProperty('body');
    expect(headersOf(calls[0])['Content-Type']).toBe('application/json');
  });

  it('carries the session header once a token exists, and none before or after', async () => {
    await post('api/get-data-home', {});
    setSessionToken('token-abc');
    await post('api/get-data-home', {});
    setSessionToken(null);
    await post('api/get-data-home', {});
    // The token is looked up for each request, so the three posts give none, the token, then none
    // again. A header that was not set reads as undefined here.
    expect(calls.map((call) => headersOf(call)[SESSION_HEADER])).toEqual([undefined, 'token-abc', undefined]);
  });

  it('returns before the service has answered', async () => {
    const onReply = jest.fn();
    void postJson('api/get-language', { language: 'th' }).then(onReply);
    expect(onReply).not.toHaveBeenCalled();
    await settle();
    expect(onReply).toHaveBeenCalledWith({ ok: true, reply: {} });
  });
});

describe('postJson reply', () => {
  it.each([
    [200, '{"message":"success","count":3}', { message: 'success', count: 3 }],
    [500, '{"message":"error"}', { message: 'error' }],
    [404, '""', ''],
    [200, '[1,2]', [1, 2]],
  ])('status %i with body %p resolves with the parsed value', async (status, body, reply) => {
    answer(status, body);
    await expect(post('api/get-user' as ServicePath, { userId: '1' })).resolves.toEqual({ ok: true, reply });
  });

  describe('ends quietly', () => {
    let consoleCalls: jest.SpyInstance[] = [];
    beforeEach(() => {
      setSessionToken('secret-token');
      consoleCalls = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
        jest.spyOn(console, name).mockImplementation(() => undefined),
      );
    });
    afterEach(() => {
      // Nothing is logged: a log line could carry the session token.
      expect(loggedLines()).toEqual([]);
      consoleCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
      consoleCalls.forEach((spy) => spy.mockRestore());
    });

    it.each([
      ['an error page', '<html>Bad gateway</html>'],
      ['an empty body', ''],
      ['cut-off JSON', '{"message":'],
    ])('on %s, as no reply', async (_case, body) => {
      answer(502, body);
      await expect(post('api/get-user' as ServicePath, { password: 'p4ss' })).resolves.toEqual(NO_REPLY);
    });

    it('when the connection fails, as no reply', async () => {
      fetchMock.mockRejectedValue(new TypeError('Network request failed'));
      await expect(post('api/get-user' as ServicePath, {})).resolves.toEqual(NO_REPLY);
    });

    it('when no reply comes within the time limit, as no reply', async () => {
      jest.useFakeTimers();
      try {
        fetchMock.mockImplementation(() => new Promise(() => undefined));
        const onSettled = jest.fn();
        void postJson('api/get-user' as ServicePath, { password: 'p4ss' }).then(onSettled);
        await settle(TimeLimits.jsonMs - 1);
        expect(onSettled).not.toHaveBeenCalled();
        await settle(1);
        expect(onSettled).toHaveBeenCalledTimes(1);
        expect(onSettled).toHaveBeenCalledWith(NO_REPLY);
      } finally {
        jest.useRealTimers();
      }
    });

    it('after a failed request, and later requests still work', async () => {
      answer(502, '<html>');
      await expect(post('api/get-user' as ServicePath, {})).resolves.toEqual(NO_REPLY);
      answer(200, '{}');
      await expect(post('api/get-user' as ServicePath, {})).resolves.toEqual({ ok: true, reply: {} });
    });

    it('when the body cannot be written as JSON, sending nothing', async () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      await expect(post('api/get-user' as ServicePath, cyclic)).resolves.toEqual(NO_REPLY);
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});

describe('postJson outcome', () => {
  it.each([
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => answer(502, '<html>Bad gateway</html>')],
  ])('is no reply on %s', async (_case, arrange) => {
    arrange();
    await expect(postJson('api/forgot-password', { email: 'a@b' })).resolves.toEqual(NO_REPLY);
  });

  it('is a reply when one came, even "" that no reader takes', async () => {
    answer(200, '""');
    await expect(postJson('api/forgot-password', { email: 'a@b' })).resolves.toEqual({ ok: true, reply: '' });
  });
});

describe('session token', () => {
  // Each case is a fresh run: the request modules load anew, the device fakes stay shared.
  beforeEach(() => fakeSessionToken.reset());

  it('is read once from the device when nothing was set in this run', async () => {
    fakeSessionToken.token = 'stored-token';
    const read = jest.spyOn(sessionTokenLayer, 'readSessionToken');
    let freshPost!: typeof postJson;
    jest.isolateModules(() => {
      freshPost = jest.requireActual<typeof import('./postJson')>('./postJson').postJson;
    });
    await Promise.all([freshPost('api/get-language', {}), freshPost('api/get-notification', {})]);
    await freshPost('api/get-user' as ServicePath, {});
    expect(calls.map((call) => headersOf(call)[SESSION_HEADER])).toEqual(['stored-token', 'stored-token', 'stored-token']);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('set by sign-out wins over a read still under way', async () => {
    fakeSessionToken.token = 'old-token';
    let session!: typeof import('./session');
    jest.isolateModules(() => {
      session = jest.requireActual<typeof import('./session')>('./session');
    });
    // The read has begun but its result is not yet in when the token is set to null. Both the
    // pending call and a later one must give null, or a slow read would bring back the session
    // just ended.
    const pending = session.sessionToken();
    session.setSessionToken(null);
    expect(await pending).toBeNull();
    expect(await session.sessionToken()).toBeNull();
  });

  it('is read again by the next request when the read failed', async () => {
    fakeSessionToken.token = 'stored-token';
    fakeSessionToken.failNext('read');
    let session!: typeof import('./session');
    jest.isolateModules(() => {
      session = jest.requireActual<typeof import('./session')>('./session');
    });
    // The failed read gives null without being remembered as "no token". The fake fails just once,
    // so the second call reaches the device again and gets the stored value.
    expect(await session.sessionToken()).toBeNull();
    expect(await session.sessionToken()).toBe('stored-token');
  });
});
