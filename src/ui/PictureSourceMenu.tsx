import { showAlert } from '../platform/alert';
import { pickPicture, type PickResult } from '../platform/picturePicker';
import { ActionMenu, type ActionMenuButton } from './ActionMenu';
import type { DialogColor, DialogLook } from './dialogStyles';
import { logger } from '../base/logger';

export const PICK_FAILED_TEXT =
  'Sorry, there was an issue attempting to get the image/video you selected. Please try again';

export type PickedPicture = { uri: string; record: unknown };

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Gets the local path of the picked 1000 by 1000 picture, to show and to upload with the next save. */
  onPicked: (picture: PickedPicture) => void;
  color?: DialogColor;
  /** Shows the platform's alert when the picker fails (not when the user cancels). */
  alertOnFailure?: boolean;
  /** A cancelled pick leaves the menu open for another choice; by default it closes the menu. */
  stayOpenOnCancel?: boolean;
  look?: DialogLook;
};

/** The Camera-and-Album menu of a form's picture. */
export function PictureSourceMenu({ visible, onClose, onPicked, color, alertOnFailure = false, stayOpenOnCancel = false, look }: Props) {
  const pickFrom = async (source: 'camera' | 'album') => {
    let result: PickResult;
    try {
      result = await pickPicture(source);
    } catch (error) {
      // The picker layer reports failures as values; a throw is handled the same way all the same.
      result = { kind: 'failed', error };
    }
    if (result.kind === 'picked') {
      onPicked({ uri: result.uri, record: result.record });
      onClose();
      logger.info('image prop ==> ' + JSON.stringify(result.record));
    } else if (result.kind === 'cancelled') {
      if (!stayOpenOnCancel) onClose();
    } else {
      onClose();
      logger.failure('Picking a picture', result.error);
      if (alertOnFailure) showAlert(PICK_FAILED_TEXT);
    }
  };

  const buttons: ActionMenuButton[] = [
    { icon: 'camera', captionKey: 'Camera', durationMs: 2000, onPress: () => void pickFrom('camera') },
    { icon: 'image', captionKey: 'Album', durationMs: 2500, onPress: () => void pickFrom('album') },
  ];
  return <ActionMenu visible={visible} onClose={onClose} buttons={buttons} color={color} look={look} />;
}
