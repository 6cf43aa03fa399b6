import { StorageKeys } from '../../platform/storageKeys';
import { servicePageScreen } from './parts/ServicePage';

/** One story's page, for the story the story grid handed over. */
export const StoryScreen = servicePageScreen({
  kind: 'story',
  key: StorageKeys.story_id,
  keyFirst: true,
  allowsFullScreenVideo: true,
  titleKey: 'FairytaleSongs',
  testID: 'story-page-screen',
});
