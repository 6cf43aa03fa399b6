import { useRef, type ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { Text } from '../base/AppText';
import { DialogBox, DialogModal } from './NoticeDialog';
import {
  STANDARD_BANDS,
  STANDARD_BOX,
  bandHeight,
  dialogStyles,
  formColor,
  useDialogTextStyles,
  type DialogColor,
  type DialogLook,
} from './dialogStyles';
import { logger } from '../base/logger';
import { Colors } from '../base/theme';

type Props = {
  visible: boolean;
  form?: DialogColor;
  titleKey?: TextKey;
  messageKey: TextKey;
  cancelKey?: 'Cancle' | 'Cancel';
  /** Clears the screen's flag and nothing else. */
  onCancel: () => void;
  onAccept: () => void | Promise<unknown>;
  /** A follow-up notice drawn over the confirmation. */
  children?: ReactNode;
  look?: DialogLook;
};

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The two-button form of the notice box: Cancel on the left, Accept on the right. */
export function ConfirmDialog({
  visible,
  form = 'pink',
  titleKey = 'Notify',
  messageKey,
  cancelKey = 'Cancle',
  onCancel,
  onAccept,
  children,
  look,
}: Props) {
  const t = useTexts();
  const styles = useDialogTextStyles(look);
  // A ref, not state: two presses in one frame must both see the first one's mark,
  // or a bag would be saved or used twice.
  const running = useRef(false);

  const accept = () => {
    if (running.current) return;
    let outcome: void | Promise<unknown>;
    try {
      outcome = onAccept();
    } catch (error) {
      logger.failure('The confirmed action', error);
      return;
    }
    if (!isPromise(outcome)) return;
    running.current = true;
    outcome
      .catch((error: unknown) => logger.failure('The confirmed action', error))
      .finally(() => {
        running.current = false;
      });
  };

  const cancelText = t(cancelKey);
  const acceptText = t('Accept');
  // Escape on the web build cancels: it never confirms.
  return (
    <DialogModal visible={visible} over={children} onEscape={onCancel}>
      <DialogBox {...STANDARD_BOX} color={formColor(form)}>
        <View style={[dialogStyles.band, bandHeight(STANDARD_BANDS[0])]}>
          <Text allowFontScaling={false} style={styles.text}>
            {t(titleKey)}
          </Text>
        </View>
        <View style={[dialogStyles.whiteBand, bandHeight(STANDARD_BANDS[1])]}>
          <Text allowFontScaling={false} style={styles.body}>
            {t(messageKey)}
          </Text>
        </View>
        <View style={[dialogStyles.buttonRow, bandHeight(STANDARD_BANDS[2])]}>
          <TouchableHighlight
            style={dialogStyles.leftButton}
            underlayColor={Colors.accentPressed}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <Text allowFontScaling={false} style={styles.text}>
              {cancelText}
            </Text>
          </TouchableHighlight>
          <TouchableHighlight
            style={dialogStyles.rightButton}
            underlayColor={Colors.accentPressed}
            onPress={accept}
            accessibilityRole="button"
            accessibilityLabel={acceptText}
          >
            <Text allowFontScaling={false} style={styles.text}>
              {acceptText}
            </Text>
          </TouchableHighlight>
        </View>
      </DialogBox>
    </DialogModal>
  );
}
