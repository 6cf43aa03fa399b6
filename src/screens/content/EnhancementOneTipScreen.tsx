import { StorageKeys } from '../../platform/storageKeys';
import { servicePageScreen } from './parts/ServicePage';

/** One tip's page, for the tip the tips list handed over. */
export const EnhancementOneTipScreen = servicePageScreen({
  kind: 'tip',
  key: StorageKeys.trick_id,
  keyFirst: false,
  allowsFullScreenVideo: false,
  titleKey: 'DevelopmentEnhancementTipsForYourChildren',
  testID: 'tip-page-screen',
});
