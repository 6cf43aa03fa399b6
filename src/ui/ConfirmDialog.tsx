import { useRef, type ReactNode } from 'react';

import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { DialogBands, DialogBox, DialogButton, DialogModal } from './NoticeDialog';
import {
  STANDARD_BANDS,
  STANDARD_BOX,
  dialogStyles,
  formColor,
  useDialogTextStyles,
  type DialogColor,
  type DialogLook,
} from './dialogStyles';
import { logger } from '../base/logger';

type Props = {
  visible: boolean;
  form?: DialogColor;
  titleKey?: TextKey;
  messageKey: TextKey;
  cancelKey?: 'Cancle' | 'Cancel';
  /** Clears the screen's flag and nothing else. */
  onCancel: () => void;
  /**
   * Return the promise of any asynchronous work: without it the dialog can neither block a second
   * press nor log a later failure.
   */
  onAccept: () => void | Promise<unknown>;
  /** A follow-up notice drawn over the confirmation. */
  children?: ReactNode;
  look?: DialogLook;
};

/**
 * Tests for a then method instead of a class, so promises of another implementation count as well.
 * The optional access makes null and undefined, the result of a plain action, give false.
 */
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
        <DialogBands bands={STANDARD_BANDS} title={t(titleKey)} message={t(messageKey)} styles={styles}>
          <DialogButton style={dialogStyles.leftButton} caption={cancelText} onPress={onCancel} textStyle={styles.text} />
          <DialogButton style={dialogStyles.rightButton} caption={acceptText} onPress={accept} textStyle={styles.text} />
        </DialogBands>
      </DialogBox>
    </DialogModal>
  );
}
