// Types shared by the native, web and fake variants of the platform layers.

export type AlertButton = { text: string; onPress?: () => void };

export type CameraPermissionRationale = {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type CameraPermissionAnswer = 'granted' | 'denied' | 'unavailable';

export type PictureSource = 'camera' | 'album';

export type PickResult =
  | { kind: 'picked'; uri: string; width: number; height: number; record: unknown }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };
