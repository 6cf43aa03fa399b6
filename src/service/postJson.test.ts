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

function answer(status: number, body: string): void {
  fetchMock.mockImplementation(async (address: string, init: RequestInit) => {
    calls.push({ address, init });
    return { status, ok: status >= 200 && status < 300, text: async () => body } as Response;
  });
}

/** Posts and waits until the request has been answered and handled. */
async function post(path: ServicePath, body: Record<string, unknown> | undefined, onReply = jest.fn()) {
  postJson(path, body, onReply);
  await settle();
  return onReply;
}

const headersOf = (call: Call) => call.init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  fetchMock.mockReset();
  global.fetch = fetchMock;
  setSessionToken(null);
  answer(200, '{}');
});

describe('postJson request', () => {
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
    postJson('api/get-stock', body, jest.fn());
    body.userId = 'changed later';
    await settle();
    expect(headersOf(calls[0])).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{"userId":"12","language":"th","quantity":5,"id":null}');
  });

  it('sends no body at all when there is none', async () => {
    await post('api/get-autoupdate', undefined);
    expect(calls[0].init).not.toHaveProperty('body');
    expect(headersOf(calls[0])['Content-Type']).toBe('application/json');
  });

  it('carries the session header once a token exists, and none before or after', async () => {
    await post('api/get-data-home', {});
    setSessionToken('token-abc');
    await post('api/get-data-home', {});
    setSessionToken(null);
    await post('api/get-data-home', {});
    expect(calls.map((call) => headersOf(call)[SESSION_HEADER])).toEqual([undefined, 'token-abc', undefined]);
  });

  it('returns before the service has answered', () => {
    const onReply = jest.fn();
    postJson('api/get-language', { language: 'th' }, onReply);
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('postJson reply', () => {
  it.each([
    [200, '{"message":"success","count":3}', { message: 'success', count: 3 }],
    [500, '{"message":"error"}', { message: 'error' }],
    [404, '""', ''],
    [200, '[1,2]', [1, 2]],
  ])('status %i with body %p hands the parsed value to the handler', async (status, body, reply) => {
    answer(status, body);
    const onReply = await post('api/get-user' as ServicePath, { userId: '1' });
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onReply).toHaveBeenCalledWith(reply);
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
    ])('on %s', async (_case, body) => {
      answer(502, body);
      const onReply = await post('api/get-user' as ServicePath, { password: 'p4ss' });
      expect(onReply).not.toHaveBeenCalled();
    });

    it('when the connection fails', async () => {
      fetchMock.mockRejectedValue(new TypeError('Network request failed'));
      const onReply = await post('api/get-user' as ServicePath, {});
      expect(onReply).not.toHaveBeenCalled();
    });

    it('when no reply comes within the time limit, telling only the failure handler', async () => {
      jest.useFakeTimers();
      try {
        fetchMock.mockImplementation(() => new Promise(() => undefined));
        const onReply = jest.fn();
        const onFail = jest.fn();
        postJson('api/get-user' as ServicePath, { password: 'p4ss' }, onReply, onFail);
        await settle(TimeLimits.jsonMs);
        expect(onReply).not.toHaveBeenCalled();
        expect(onFail).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    });

    it('when the reply handler throws, and later requests still work', async () => {
      answer(200, '{}');
      const failing = jest.fn((reply: unknown) => (reply as { a: { b: string } }).a.b);
      await post('api/get-user' as ServicePath, {}, failing);
      expect(failing).toHaveBeenCalledTimes(1);
      const next = await post('api/get-user' as ServicePath, {});
      expect(next).toHaveBeenCalledWith({});
    });

    it('when the body cannot be written as JSON', async () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      const onReply = await post('api/get-user' as ServicePath, cyclic);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(onReply).not.toHaveBeenCalled();
    });
  });
});

describe('postJson failure handler', () => {
  const run = async (onFail: jest.Mock, onReply = jest.fn()) => {
    postJson('api/forgot-password', { email: 'a@b' }, onReply, onFail);
    await settle();
    return onReply;
  };

  it.each([
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => answer(502, '<html>Bad gateway</html>')],
  ])('runs on %s', async (_case, arrange) => {
    arrange();
    const onFail = jest.fn();
    expect(await run(onFail)).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('stays silent when a reply came, even one the handler chokes on', async () => {
    answer(200, '""');
    const onFail = jest.fn();
    await run(onFail, jest.fn(() => {
      throw new Error('unexpected reply');
    }));
    expect(onFail).not.toHaveBeenCalled();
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
    freshPost('api/get-language', {}, jest.fn());
    freshPost('api/get-notification', {}, jest.fn());
    await settle();
    freshPost('api/get-user' as ServicePath, {}, jest.fn());
    await settle();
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
    expect(await session.sessionToken()).toBeNull();
    expect(await session.sessionToken()).toBe('stored-token');
  });
});
