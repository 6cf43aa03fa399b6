import { fakeUploadFile } from '../platform/uploadFile.fake';
import { settle } from '../testing/fakeService';
import { postMultipart, uploadFileName, type MultipartPart } from './postMultipart';
import { SESSION_HEADER, setSessionToken } from './session';
import { TimeLimits } from './timeLimits';

type Call = { address: string; init: RequestInit };

const fetchMock = jest.fn();
let calls: Call[] = [];

function answer(status: number, body = '{"message":"success"}'): void {
  fetchMock.mockImplementation(async (address: string, init: RequestInit) => {
    calls.push({ address, init });
    return { status, ok: status >= 200 && status < 300, text: async () => body } as Response;
  });
}

const NO_REPLY = { ok: false, failure: { kind: 'noReply' } };

const upload = (parts: MultipartPart[]) => postMultipart('api/save-milkBag', parts);

/** The sent form as [name, text or file name] pairs, in order. */
function sentParts(call: Call): [string, string][] {
  // Reads the FormData object itself, as no multipart text is produced with fetch mocked. The
  // "file:" prefix keeps a file entry apart from a text part that has the same words as its value.
  const form = call.init.body as FormData;
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

const headersOf = (call: Call) => call.init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  fetchMock.mockReset();
  global.fetch = fetchMock;
  fakeUploadFile.reset();
  setSessionToken(null);
  answer(200);
});

describe('postMultipart form', () => {
  it('sends the text parts in order and the picture last, under "image"', async () => {
    // The picture is given second but must arrive last, because it is held back until the text
    // parts have been appended. The empty quantity must still be sent as an empty part.
    await upload([
      { name: 'action', value: 'add' },
      { name: 'image', uri: 'file:///data/user/0/cache/ImagePicker/abc.jpg' },
      { name: 'bagname', value: 'Pink bag' },
      { name: 'quantity', value: '' },
    ]);
    expect(calls[0].address).toBe('http://service.test/api/save-milkBag');
    expect(calls[0].init.method).toBe('POST');
    expect(sentParts(calls[0])).toEqual([
      ['action', 'add'],
      ['bagname', 'Pink bag'],
      ['quantity', ''],
      ['image', 'file:abc.jpg'],
    ]);
    // The file layer gets the full path to read from, and separately the short name to send.
    expect(fakeUploadFile.calls).toEqual([
      { name: 'image', uri: 'file:///data/user/0/cache/ImagePicker/abc.jpg', fileName: 'abc.jpg' },
    ]);
  });

  // An empty path means no picture was picked, so it must act like a missing part: the file layer
  // is not called and no empty "image" entry is sent.
  it.each([
    ['no picture part', [{ name: 'action', value: 'edit' }]],
    ['a picture part without a path', [{ name: 'action', value: 'edit' }, { name: 'image', uri: '' }]],
  ] as [string, MultipartPart[]][])('sends no file part for %s', async (_case, parts) => {
    await upload(parts);
    expect(sentParts(calls[0])).toEqual([['action', 'edit']]);
    expect(fakeUploadFile.calls).toEqual([]);
  });

  // The later of the two separators decides. In "photos\2024/abc.jpg" the backslash is at 6 and
  // the slash at 11, so the name starts at 12. With neither present both searches give -1, the
  // start is 0 and the whole text is the name.
  it.each([
    ['file:///storage/emulated/0/Pictures/abc.jpg', 'abc.jpg'],
    ['C:\\Users\\mum\\Pictures\\abc.jpg', 'abc.jpg'],
    ['content://media/external\\images/abc.png', 'abc.png'],
    ['photos\\2024/abc.jpg', 'abc.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['blob:http://localhost:8081/1f0c-4d2e', '1f0c-4d2e'],
  ])('names the file of %p %p', (uri, name) => {
    expect(uploadFileName(uri)).toBe(name);
  });

  it('sends the upload headers and leaves Content-Type to the HTTP client', async () => {
    await upload([{ name: 'action', value: 'add' }]);
    setSessionToken('token-abc');
    await upload([{ name: 'action', value: 'add' }]);
    // The exact comparison fails if a Content-Type appears. One written by hand would lack the
    // boundary that the HTTP client generates, and the service could not split the parts.
    expect(headersOf(calls[0])).toEqual({ Authorization: 'Bearer nurvia-token', otherHeader: 'foo' });
    expect(headersOf(calls[1])).toEqual({
      Authorization: 'Bearer nurvia-token',
      otherHeader: 'foo',
      [SESSION_HEADER]: 'token-abc',
    });
  });

  it('takes the bearer value from the build setting', async () => {
    const saved = process.env.EXPO_PUBLIC_UPLOAD_TOKEN;
    process.env.EXPO_PUBLIC_UPLOAD_TOKEN = 'other-secret';
    try {
      await jest.isolateModulesAsync(async () => {
        const isolated = jest.requireActual<typeof import('./postMultipart')>('./postMultipart');
        await isolated.postMultipart('api/save-milkBag', []);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_UPLOAD_TOKEN;
      else process.env.EXPO_PUBLIC_UPLOAD_TOKEN = saved;
    }
    expect(headersOf(calls[0]).Authorization).toBe('Bearer other-secret');
  });
});

describe('postMultipart outcome', () => {
  it.each([200, 201, 204, 299])('status %i with a JSON body resolves with that body', async (status) => {
    answer(status);
    await expect(upload([{ name: 'action', value: 'add' }])).resolves.toEqual({ ok: true, reply: { message: 'success' } });
  });

  it.each([199, 301, 400, 413, 500, 503])('status %i is a refusal carrying the status', async (status) => {
    answer(status);
    await expect(upload([{ name: 'action', value: 'add' }])).resolves.toEqual({
      ok: false,
      failure: { kind: 'refused', status },
    });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>proxy</html>'],
  ])('a 2xx with %s is no reply', async (_case, body) => {
    answer(200, body);
    await expect(upload([{ name: 'action', value: 'add' }])).resolves.toEqual(NO_REPLY);
  });

  it('is no reply when the transfer fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(upload([{ name: 'action', value: 'add' }])).resolves.toEqual(NO_REPLY);
  });

  it('is no reply, and sends nothing, when the picture cannot be read', async () => {
    fakeUploadFile.failNext(new Error('file gone'));
    await expect(upload([{ name: 'image', uri: 'file:///tmp/abc.jpg' }])).resolves.toEqual(NO_REPLY);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('is no reply when the body stalls past the time limit after the status came', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(async () => ({ status: 200, ok: true, text: () => new Promise(() => undefined) }) as Response);
      const onSettled = jest.fn();
      void upload([{ name: 'action', value: 'add' }]).then(onSettled);
      await settle(TimeLimits.uploadMs - 1);
      expect(onSettled).not.toHaveBeenCalled();
      await settle(1);
      expect(onSettled).toHaveBeenCalledWith(NO_REPLY);
    } finally {
      jest.useRealTimers();
    }
  });
});
