// The real file parts, not the fake the other tests get.
const native = jest.requireActual<typeof import('./uploadFile.native')>('./uploadFile.native');
/**
 * Both variants are loaded by full file name, so one run covers phones and browser.
 */
const web = jest.requireActual<typeof import('./uploadFile.web')>('./uploadFile.web');

describe('file part on phones', () => {
  // The ending is lower-cased and taken after the last dot: "archive.tar.gz" gives "gz", which is
  // not in the table, and "picture" has no dot at all. Both fall back to the general binary type.
  it.each([
    ['abc.jpg', 'image/jpeg'],
    ['ABC.JPEG', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['picture', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('%p goes with the type %p', (fileName, type) => {
    expect(native.pictureType(fileName)).toBe(type);
  });

  it('appends the path, the file name and a type for the phone to read at sending', async () => {
    // A bare recorder takes the place of FormData, because the phone's part is a plain record and
    // not a Blob, which a standard FormData would not accept as a file.
    const form = { append: jest.fn() };
    await native.appendFile(form as unknown as FormData, 'image', 'file:///cache/abc.jpg', 'abc.jpg');
    expect(form.append).toHaveBeenCalledWith('image', { uri: 'file:///cache/abc.jpg', name: 'abc.jpg', type: 'image/jpeg' });
  });
});

describe('file part in the browser', () => {
  it('fetches the picked picture into a Blob and appends it under its file name', async () => {
    // The type set here has to survive into the form, as the file name plays no part in it.
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const fetchMock = jest.fn(async () => ({ blob: async () => picture }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const form = new FormData();
    await web.appendFile(form, 'image', 'blob:http://localhost:8081/5d1e', 'abc.jpg');
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost:8081/5d1e');
    // Read back from a real FormData, which wraps an appended Blob as a File with the given name.
    const file = form.get('image') as File;
    expect(file.name).toBe('abc.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it('rejects when the picture cannot be fetched, so the upload fails', async () => {
    // Fails the way a browser's fetch does when it cannot load an address: by rejecting with a
    // TypeError, not by giving a response.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(web.appendFile(new FormData(), 'image', 'blob:gone', 'gone')).rejects.toThrow('Failed to fetch');
  });
});
