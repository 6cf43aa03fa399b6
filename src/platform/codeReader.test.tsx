/*
 * Drives the native and web camera readers with expo-camera and the decoder download mocked,
 * checking when a reader asks for permission, when it draws a camera and what it reports. Tests
 * steer it through mockCamera: its permission is what the hook returns at the next render, and its
 * views collect the props of each camera render, latest last. The web reader keeps its decoder
 * promise at module level, so the web case counts downloads across two mounts within one test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { CodeReaderProps } from './codeReader.types';

type Permission = { granted: boolean; canAskAgain: boolean } | null;

/**
 * The mock prefix matters: jest hoists jest.mock above this declaration and lets its factory refer
 * only to outside variables named that way. The factory's functions read the fields when called,
 * so a test can replace permission before rendering.
 */
const mockCamera: {
  permission: Permission;
  requestPermission: jest.Mock<Promise<Permission>, []>;
  views: Record<string, unknown>[];
} = {
  permission: null,
  requestPermission: jest.fn(async (): Promise<Permission> => mockCamera.permission),
  views: [],
};

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useCameraPermissions: () => [mockCamera.permission, mockCamera.requestPermission, jest.fn()],
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.views.push(props);
      return createElement(View, { testID: props.testID });
    },
  };
});

const mockPrepareZXingModule = jest.fn();
jest.mock('./codeReader.decoder', () => ({
  loadDecoder: async () => ({ prepareZXingModule: (...args: unknown[]) => mockPrepareZXingModule(...args) }),
}));

/**
 * Only the reader module itself is loaded for real; its own import of expo-camera still gets the
 * mock above.
 */
const { CodeReader } = jest.requireActual<{ CodeReader: ComponentType<CodeReaderProps> }>('./codeReader.native');

const lastView = () => mockCamera.views[mockCamera.views.length - 1];

beforeEach(() => {
  mockCamera.permission = null;
  // mockClear forgets the calls but keeps the implementation, which still resolves to the current
  // permission.
  mockCamera.requestPermission.mockClear();
  mockCamera.views = [];
});

describe('CodeReader', () => {
  it('reads QR codes with the camera once it is granted and reports their text', () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const onCode = jest.fn();
    render(<CodeReader active onCode={onCode} />);
    expect(screen.getByTestId('code-reader')).toBeTruthy();
    expect(lastView()?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    const report = lastView()?.onBarcodeScanned as (result: unknown) => void;
    act(() => report({ type: 'qr', data: 'NVA01-MB1-000123' }));
    // A code that stays in view is reported again, so the same text twice must give two calls; the
    // result without data below gives none.
    act(() => report({ type: 'qr', data: 'NVA01-MB1-000123' }));
    act(() => report({ type: 'qr' }));
    expect(onCode.mock.calls).toEqual([['NVA01-MB1-000123'], ['NVA01-MB1-000123']]);
    expect(mockCamera.requestPermission).not.toHaveBeenCalled();
  });

  // Columns: case name, permission, active, expected number of requests. No row is granted, so
  // none may draw a camera.
  it.each<[string, Permission, boolean, number]>([
    ['asks once when the camera is not granted yet', { granted: false, canAskAgain: true }, true, 1],
    ['asks nothing and shows nothing after a refusal for good', { granted: false, canAskAgain: false }, true, 0],
    ['waits while the permission is still being read', null, true, 0],
    ['leaves the camera alone while inactive', { granted: false, canAskAgain: true }, false, 0],
  ])('%s', (_case, permission, active, requests) => {
    mockCamera.permission = permission;
    const view = render(<CodeReader active={active} onCode={jest.fn()} />);
    view.rerender(<CodeReader active={active} onCode={jest.fn()} />);
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(requests);
    expect(screen.queryByTestId('code-reader')).toBeNull();
    expect(mockCamera.views).toEqual([]);
  });

  it('lets the camera go while inactive, even when granted', () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const view = render(<CodeReader active onCode={jest.fn()} />);
    view.rerender(<CodeReader active={false} onCode={jest.fn()} />);
    expect(screen.queryByTestId('code-reader')).toBeNull();
    expect(screen.getByTestId('code-reader-idle')).toBeTruthy();
  });

  it('on the web build fetches the decoder once, for the first camera shown, pointed at our own origin', async () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const web = jest.requireActual<{ CodeReader: ComponentType<CodeReaderProps> }>('./codeReader.web');
    const view = render(<web.CodeReader active={false} onCode={jest.fn()} />);
    // Lets pending effects and promises settle, so a download started by an inactive reader would
    // show up here.
    await act(async () => undefined);
    expect(mockPrepareZXingModule).not.toHaveBeenCalled();

    // The camera waits for the decoder: unprepared, it would fetch the wasm from a CDN.
    view.rerender(<web.CodeReader active onCode={jest.fn()} />);
    // The effect has started the download but its promise has not settled, so the shared reader
    // still gets active as false.
    expect(screen.queryByTestId('code-reader')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('code-reader')).toBeTruthy();
    expect(mockPrepareZXingModule).toHaveBeenCalledTimes(1);
    const { overrides } = mockPrepareZXingModule.mock.calls[0][0] as {
      overrides: { locateFile: (path: string, prefix: string) => string };
    };
    // A path ending in .wasm drops the prefix altogether; other paths would keep it.
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/zxing-wasm/')).toBe('/zxing_reader.wasm');

    // Unmounting loses the component's loaded state, so the next mount waits again, but on the
    // kept promise: the count stays 1.
    view.unmount();
    render(<web.CodeReader active onCode={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('code-reader')).toBeTruthy();
    expect(mockPrepareZXingModule).toHaveBeenCalledTimes(1);
  });
});
