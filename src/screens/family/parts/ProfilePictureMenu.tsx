import { showAlert } from '../../../platform/alert';
import { pickPicture, type PickResult, type PictureSource } from '../../../platform/picturePicker';
import { ActionMenu } from '../../../ui/ActionMenu';
import { logger } from '../../../base/logger';
import { PICK_FAILED_TEXT } from '../../../ui/PictureSourceMenu';
import { PROFILE_DIALOG_LOOK } from './profileLook';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Gets the picked picture's local path; the screen closes the menu in the same update. */
  onPicked: (uri: string) => void;
};

/**
 * Camera and Album for the mum's picture. Unlike the common picture menu, a cancelled pick
 * leaves the menu open for another choice; any other failure closes it with the platform alert.
 */
export function ProfilePictureMenu({ visible, onClose, onPicked }: Props) {
  const pickFrom = async (source: PictureSource) => {
    let result: PickResult;
    try {
      result = await pickPicture(source);
    } catch (error) {
      result = { kind: 'failed', error };
    }
    if (result.kind === 'picked') {
      onPicked(result.uri);
      logger.info('image prop ==> ' + JSON.stringify(result.record));
    } else if (result.kind === 'failed') {
      onClose();
      logger.failure('Picking a picture', result.error);
      showAlert(PICK_FAILED_TEXT);
    }
  };
  return (
    <ActionMenu
      visible={visible}
      onClose={onClose}
      look={PROFILE_DIALOG_LOOK}
      buttons={[
        { icon: 'camera', captionKey: 'Camera', durationMs: 2000, onPress: () => void pickFrom('camera') },
        { icon: 'image', captionKey: 'Album', durationMs: 2500, onPress: () => void pickFrom('album') },
      ]}
    />
  );
}
