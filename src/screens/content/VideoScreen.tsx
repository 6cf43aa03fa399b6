import { StorageKeys } from '../../platform/storageKeys';
import { servicePageScreen } from './parts/ServicePage';

/** A video category's page or one video's page, as the catalogue handed it over. */
export const VideoScreen = servicePageScreen({
  kind: 'video',
  key: StorageKeys.categorie_video_id,
  keyFirst: false,
  allowsFullScreenVideo: true,
  titleKey: 'VideosForPregnancyMum',
  testID: 'video-page-screen',
});
