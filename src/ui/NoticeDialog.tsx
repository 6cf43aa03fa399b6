import type { ReactNode } from 'react';
import { Modal, TouchableHighlight, View, type DimensionValue, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { Text } from '../base/AppText';
import { BusyDots } from './BusyDots';
import {
  BOX_RADIUS,
  NOTICE_DURATION_MS,
  STANDARD_BANDS,
  STANDARD_BOX,
  TALL_BOX,
  ESCAPE_CLOSES_DIALOGS,
  USE_NATIVE_DRIVER,
  bandHeight,
  dialogStyles,
  formColor,
  useDialogTextStyles,
  type DialogLook,
  type DialogTextStyles,
} from './dialogStyles';
import { Colors } from '../base/theme';

export type NoticeForm = 'pink' | 'orange' | 'tall' | 'waiting';

type Props = {
  visible: boolean;
  form: NoticeForm;
  titleKey?: TextKey;
  /** A key of the text table; ignored when messageText is given. */
  messageKey?: TextKey;
  /** A text the service sent, shown as it came (the tall form's message). */
  messageText?: string;
  /** Clears the screen's flag and runs its follow-up. */
  onAccept?: () => void;
  look?: DialogLook;
};

const TALL_BANDS = ['10%', '80%', '10%'] as const;
const WAITING_BANDS = ['20%', '80%'] as const;

const ignore = () => {};

/**
 * The modal every dialog sits in: a shade over the whole screen and a band across its middle that
 * centres the box. The shade takes no taps and the back key does nothing, so the box closes only
 * through its own buttons; on the web build Escape runs `onEscape`, the box's own way out.
 * `over` is a further dialog drawn above this one.
 */
export function DialogModal({
  visible,
  children,
  over,
  onEscape,
}: {
  visible: boolean;
  children: ReactNode;
  over?: ReactNode;
  onEscape?: () => void;
}) {
  const onRequestClose = ESCAPE_CLOSES_DIALOGS && onEscape ? onEscape : ignore;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={dialogStyles.backdrop} testID="dialog-backdrop">
        <View style={dialogStyles.noticeBand}>{children}</View>
      </View>
      {over}
    </Modal>
  );
}

/** The box of a notice or confirmation, bouncing in as it appears. */
export function DialogBox({
  width,
  height,
  color,
  children,
}: {
  width: number;
  height: number;
  color: string;
  children: ReactNode;
}) {
  const size: ViewStyle = { width, height, backgroundColor: color };
  return (
    <Animatable.View
      animation="bounceIn"
      duration={NOTICE_DURATION_MS}
      useNativeDriver={USE_NATIVE_DRIVER}
      style={[dialogStyles.box, size]}
    >
      {children}
    </Animatable.View>
  );
}

/**
 * The three bands of a notice or confirmation: the title on the box's colour, the message on white,
 * and the row of buttons given as children.
 */
export function DialogBands({
  bands,
  title,
  message,
  styles,
  children,
}: {
  bands: readonly [DimensionValue, DimensionValue, DimensionValue];
  title: string;
  message: string;
  styles: DialogTextStyles;
  children: ReactNode;
}) {
  return (
    <>
      <View style={[dialogStyles.band, bandHeight(bands[0])]}>
        <Text allowFontScaling={false} style={styles.text}>
          {title}
        </Text>
      </View>
      <View style={[dialogStyles.whiteBand, bandHeight(bands[1])]}>
        <Text allowFontScaling={false} style={styles.body}>
          {message}
        </Text>
      </View>
      <View style={[dialogStyles.buttonRow, bandHeight(bands[2])]}>{children}</View>
    </>
  );
}

/** A button of a dialog's bottom band, named by its caption. */
export function DialogButton({
  style,
  caption,
  onPress,
  textStyle,
}: {
  style: ViewStyle;
  caption: string;
  onPress?: () => void;
  textStyle: DialogTextStyles['text'];
}) {
  return (
    <TouchableHighlight
      style={style}
      underlayColor={Colors.accentPressed}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
    >
      <Text allowFontScaling={false} style={textStyle}>
        {caption}
      </Text>
    </TouchableHighlight>
  );
}

/** The one-button notice box, with its pink, orange, tall and waiting forms. */
export function NoticeDialog({
  visible,
  form,
  titleKey = 'Notify',
  messageKey,
  messageText,
  onAccept,
  look,
}: Props) {
  const t = useTexts();
  const styles = useDialogTextStyles(look);
  // A service text that came back as something other than text is not shown rather than crashing.
  const message = typeof messageText === 'string' ? messageText : messageKey ? t(messageKey) : '';

  if (form === 'waiting') {
    // The waiting box has a single line of text: the message when the screen gives one, else the title.
    const line = messageText !== undefined || messageKey !== undefined ? message : t(titleKey);
    return (
      <DialogModal visible={visible}>
        <DialogBox {...STANDARD_BOX} color={Colors.signedOutAccent}>
          <View style={[dialogStyles.band, bandHeight(WAITING_BANDS[0])]}>
            <Text allowFontScaling={false} style={styles.text}>
              {line}
            </Text>
          </View>
          <View style={[dialogStyles.whiteBand, bandHeight(WAITING_BANDS[1]), waitingBottom]}>
            <BusyDots />
          </View>
        </DialogBox>
      </DialogModal>
    );
  }

  const tall = form === 'tall';
  const bands = tall ? TALL_BANDS : STANDARD_BANDS;
  const accept = t('Accept');
  // A notice has no other way out than its one button, so Escape presses it.
  return (
    <DialogModal visible={visible} onEscape={onAccept}>
      <DialogBox {...(tall ? TALL_BOX : STANDARD_BOX)} color={formColor(form === 'pink' ? 'pink' : 'orange')}>
        <DialogBands bands={bands} title={t(titleKey)} message={message} styles={styles}>
          <DialogButton style={dialogStyles.wholeButton} caption={accept} onPress={onAccept} textStyle={styles.text} />
        </DialogBands>
      </DialogBox>
    </DialogModal>
  );
}

const waitingBottom: ViewStyle = { borderBottomLeftRadius: BOX_RADIUS, borderBottomRightRadius: BOX_RADIUS };
