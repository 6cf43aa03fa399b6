// Every device-storage key the app reads or writes, spelled once.
export const StorageKeys = {
  id: 'id',
  Language: 'Language',
  userToken: 'userToken',
  message: 'message',
  facebookLogin: 'facebookLogin',
  googleLogin: 'googleLogin',
  appleLogin: 'appleLogin',
  alreadyLaunched: 'alreadyLaunched',
  appVersion: 'appVersion',
  BottomTab: 'BottomTab',
  milkBagId: 'milkBagId',
  stockBagId: 'stockBagId',
  id_refrigerator: 'id_refrigerator',
  childId: 'childId',
  noteId: 'noteId',
  trick_id: 'trick_id',
  story_id: 'story_id',
  categorie_video_id: 'categorie_video_id',
  milkBagType: 'milkBagType',
  milkBagCode: 'milkBagCode',
  stockBagType: 'stockBagType',
  stockBagCode: 'stockBagCode',
} as const;

/**
 * The union of the values above, not of the property names. It depends on "as const": without that
 * the values would widen to string, and a misspelled key passed to getItem or setItem would
 * compile.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
