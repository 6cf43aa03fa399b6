/*
 * Runs the phone and web picture pickers against mocked launchers and a recording image
 * manipulator, with no real camera, album or image work. A test queues what the launcher returns,
 * calls pickPicture, then compares the recorded crop and resize steps and the result. Cancels and
 * errors must come back as results of their own kind, not as rejections. The mocks are shared by
 * all tests, so beforeEach has to empty them.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// A manipulation context that records what was asked of it and saves a 1000 by 1000 file.
jest.mock('expo-image-manipulator', () => {
  // The recording state lives inside the factory because Jest hoists the mock above the file's own
  // declarations. It is handed out below as mockManipulation, a name that exists only in this
  // mock.
  const steps: unknown[][] = [];
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/square.jpg', width: 1000, height: 1000 })),
    release: jest.fn(),
  };
  // Crop and resize record their argument and then, through the comma expression, return the
  // context itself, so calls can be chained as on the real one. Nothing is computed: the saved
  // file claims 1000 by 1000 whatever was asked, so only the steps prove the sizes.
  const context: Record<string, jest.Mock> = {
    crop: jest.fn((rect: unknown) => (steps.push(['crop', rect]), context)),
    resize: jest.fn((size: unknown) => (steps.push(['resize', size]), context)),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
    mockManipulation: { steps, context, image },
  };
});

/**
 * The web file is loaded under this type too, which holds as long as both export the same
 * pickPicture.
 */
type PickerLayer = typeof import('./picturePicker.native');

const phones = jest.requireActual<PickerLayer>('./picturePicker.native');
const web = jest.requireActual<PickerLayer>('./picturePicker.web');

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const { mockManipulation } = ImageManipulator as unknown as {
  mockManipulation: { steps: unknown[][]; context: Record<string, jest.Mock>; image: Record<string, jest.Mock> };
};
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

/**
 * Shaped as a successful launcher result with one asset; only the size varies, as that decides
 * whether a crop is needed.
 */
function pickedAsset(width: number, height: number) {
  const asset = { uri: 'file:///picked/img_1.jpg', width, height, type: 'image' };
  return { canceled: false, assets: [asset] } as unknown as ImagePicker.ImagePickerResult;
}

const launcherOf = { camera: picker.launchCameraAsync, album: picker.launchImageLibraryAsync };

describe('pickPicture', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the manipulator mocks go on working.
    // Answers queued with a Once call also survive it, so a test should use up what it queues.
    jest.clearAllMocks();
    // Emptied in place, because the crop and resize mocks hold on to this very array; a new one
    // would never be filled.
    mockManipulation.steps.length = 0;
    // Camera access is granted by default; the refusal test overrides it for one call.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  });

  describe('on phones', () => {
    it.each(['camera', 'album'] as const)('asks the %s for a square crop and delivers 1000 by 1000', async (source) => {
      launcherOf[source].mockResolvedValueOnce(pickedAsset(1000, 1000));
      const result = await phones.pickPicture(source);
      expect(launcherOf[source]).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));
      expect(manipulate).toHaveBeenCalledWith('file:///picked/img_1.jpg');
      // An already square picture gets no crop step at all, only the resize.
      expect(mockManipulation.steps).toEqual([['resize', { width: 1000, height: 1000 }]]);
      // The address is that of the saved square, while record keeps the asset as the picker gave
      // it.
      expect(result).toEqual({
        kind: 'picked',
        uri: 'file:///cache/square.jpg',
        width: 1000,
        height: 1000,
        record: expect.objectContaining({ uri: 'file:///picked/img_1.jpg' }),
      });
      // Both the context and the rendered image have to be released, each by its own call.
      expect(mockManipulation.context.release).toHaveBeenCalled();
      expect(mockManipulation.image.release).toHaveBeenCalled();
    });

    it('centre-crops a picture the editor left unsquare before the resize', async () => {
      // The shorter side, 1000, becomes the square, and the 200 spare pixels of width are split
      // evenly, so the crop starts at (1200 - 1000) / 2 = 100.
      picker.launchImageLibraryAsync.mockResolvedValueOnce(pickedAsset(1200, 1000));
      await phones.pickPicture('album');
      expect(mockManipulation.steps).toEqual([
        ['crop', { originX: 100, originY: 0, width: 1000, height: 1000 }],
        ['resize', { width: 1000, height: 1000 }],
      ]);
    });

    it('maps a cancel to "cancelled" without touching the picture', async () => {
      picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
      await expect(phones.pickPicture('camera')).resolves.toEqual({ kind: 'cancelled' });
      expect(manipulate).not.toHaveBeenCalled();
    });

    it('fails without opening the camera when its permission is refused', async () => {
      picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
      const result = await phones.pickPicture('camera');
      // A refused permission counts as a failure, not a cancel, so callers can tell it from a user
      // who backed out.
      expect(result.kind).toBe('failed');
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    });

    it.each([
      ['the picker throws', () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker broke'))],
      [
        'the resize fails',
        () => {
          // The pick has to succeed here so that the error arises later, at the render step.
          picker.launchImageLibraryAsync.mockResolvedValueOnce(pickedAsset(1000, 1000));
          mockManipulation.context.renderAsync.mockRejectedValueOnce(new Error('picker broke'));
        },
      ],
      [
        'no picture comes back',
        () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [] } as ImagePicker.ImagePickerResult),
      ],
    ])('gives "failed" with the error when %s', async (_case, arrange) => {
      // The rows hold functions so that the mocks are armed inside the test, after beforeEach has
      // run.
      arrange();
      const result = await phones.pickPicture('album');
      expect(result).toEqual({ kind: 'failed', error: expect.any(Error) });
    });
  });

  describe('on the web build', () => {
    // The square's side is the shorter edge and the offset is half the surplus: (1600 - 1200) / 2
    // = 200 across for landscape, (1500 - 900) / 2 = 300 down for portrait. The portrait square of
    // 900 is then enlarged to 1000.
    it.each([
      ['landscape', 1600, 1200, { originX: 200, originY: 0, width: 1200, height: 1200 }],
      ['portrait', 900, 1500, { originX: 0, originY: 300, width: 900, height: 900 }],
    ])('cuts a %s picture to its centre square, then resizes to 1000 by 1000', async (_case, width, height, crop) => {
      picker.launchImageLibraryAsync.mockResolvedValueOnce(pickedAsset(width, height));
      const result = await web.pickPicture('album');
      expect(mockManipulation.steps).toEqual([
        ['crop', crop],
        ['resize', { width: 1000, height: 1000 }],
      ]);
      expect(result).toMatchObject({ kind: 'picked', uri: 'file:///cache/square.jpg', width: 1000, height: 1000 });
    });

    it('maps a cancel and a failure as the phones do', async () => {
      picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
      await expect(web.pickPicture('camera')).resolves.toEqual({ kind: 'cancelled' });
      // The launcher's rejection is turned into a resolved result that carries the error.
      picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
      await expect(web.pickPicture('camera')).resolves.toEqual({ kind: 'failed', error: new Error('no camera') });
    });
  });
});
