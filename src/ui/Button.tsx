import type { ReactNode } from 'react';
import { TouchableHighlight, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../base/AppText';
import { Colors } from '../base/theme';

/**
 * The looks a button comes in: its fill, its outline's colour and its caption's colour. Size,
 * corners, padding and an outline's width are the screen's (layout), given through `style`.
 */
export type ButtonVariant =
  /** Draws nothing of its own: a row, a card or a picture that the screen draws. */
  | 'plain'
  /** The forms' pink, with a white caption. */
  | 'filled'
  /** The headers' pink, with a white caption. */
  | 'accent'
  /** The pale pink, with a white caption. */
  | 'pale'
  /** The orange of the signed-out screens, with a white caption. */
  | 'signedOut'
  /** No fill: a white caption on the coloured ground it stands on. */
  | 'onAccent'
  /** White with a pink outline and a grey caption. */
  | 'outlined'
  /** A pink outline and no fill. */
  | 'outlinedClear'
  /** White with the cards' deeper pink outline. */
  | 'outlinedCard'
  /** White with the forms' pink outline. */
  | 'outlinedSoft'
  /** White with the pale pink outline of the frames. */
  | 'outlinedFrame'
  /** The pale pink outline of the frames and no fill. */
  | 'framed'
  /** White with the orange outline of the signed-out screens. */
  | 'outlinedSignedOut'
  /** The shop cards' faint grey outline and no fill. */
  | 'outlinedFaint'
  /** White, no outline. */
  | 'surface';

/** What shows under the button while it is held. */
export type ButtonPressed =
  /** The pale pink most buttons show. */
  | 'pink'
  /** A picture's or a card's blush. */
  | 'picture'
  /** A list row's pink. */
  | 'row'
  /** A menu entry's pink. */
  | 'menu'
  /** The frames' pale pink. */
  | 'frame'
  /** The see-through orange of the signed-out screens. */
  | 'signedOut'
  /** The signed-out screens' rows: a deeper see-through orange. */
  | 'signedOutRow'
  /** The pale orange of the signed-out screens' picture. */
  | 'signedOutPicture'
  /** The agenda's see-through pink. */
  | 'agenda'
  /** The screen's own background: nothing seems to change. */
  | 'screen'
  /** White, on white: nothing seems to change. */
  | 'surface';

const WHITE_CAPTION = { color: Colors.textOnAccent } as const;

const variants = {
  plain: { box: {}, caption: {} },
  filled: { box: { backgroundColor: Colors.buttonFill }, caption: WHITE_CAPTION },
  accent: { box: { backgroundColor: Colors.accent }, caption: WHITE_CAPTION },
  pale: { box: { backgroundColor: Colors.buttonFillPale }, caption: WHITE_CAPTION },
  signedOut: { box: { backgroundColor: Colors.signedOutAccent }, caption: WHITE_CAPTION },
  onAccent: { box: {}, caption: WHITE_CAPTION },
  outlined: { box: { backgroundColor: Colors.surface, borderColor: Colors.border }, caption: { color: Colors.text } },
  outlinedClear: { box: { borderColor: Colors.border }, caption: {} },
  outlinedCard: { box: { backgroundColor: Colors.surface, borderColor: Colors.cardBorder }, caption: {} },
  outlinedSoft: { box: { backgroundColor: Colors.surface, borderColor: Colors.addMark }, caption: {} },
  outlinedFrame: { box: { backgroundColor: Colors.surface, borderColor: Colors.frame }, caption: {} },
  framed: { box: { borderColor: Colors.frame }, caption: {} },
  outlinedSignedOut: { box: { backgroundColor: Colors.surface, borderColor: Colors.signedOutAccent }, caption: {} },
  outlinedFaint: { box: { borderColor: Colors.cardBorderFaint }, caption: {} },
  surface: { box: { backgroundColor: Colors.surface }, caption: {} },
} satisfies Record<ButtonVariant, { box: ViewStyle; caption: TextStyle }>;

const underlays: Record<ButtonPressed, string> = {
  pink: Colors.accentPressed,
  picture: Colors.picturePressed,
  row: Colors.rowPressed,
  menu: Colors.menuPressed,
  frame: Colors.framePressed,
  signedOut: Colors.signedOutButtonPressed,
  signedOutRow: Colors.signedOutRowPressed,
  signedOutPicture: Colors.signedOutPicturePressed,
  agenda: Colors.agendaItemPressed,
  screen: Colors.screenBackground,
  surface: Colors.surface,
};

type ButtonProps = {
  /** The caption, and the button's accessible name; required so no press target goes unnamed. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  pressed?: ButtonPressed;
  /** Size and placement; the colours come from the variant. */
  style?: StyleProp<ViewStyle>;
  /** The caption's face and size; the caption is drawn only when no children are given. */
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** For one choice among several: whether it is the chosen one. */
  selected?: boolean;
  testID?: string;
  /** Drawn in place of the caption (a picture, an icon with text). */
  children?: ReactNode;
};

/** A pressable with a role and a name, drawing its label unless it draws children. */
export function Button({
  label,
  onPress,
  variant = 'plain',
  pressed = 'pink',
  style,
  textStyle,
  disabled,
  selected,
  testID,
  children,
}: ButtonProps) {
  const state = disabled || selected !== undefined ? { ...(disabled && { disabled: true }), ...(selected !== undefined && { selected }) } : undefined;
  return (
    <TouchableHighlight
      style={[variants[variant].box, style]}
      underlayColor={underlays[pressed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      aria-selected={selected}
      testID={testID}
    >
      {children ?? <Text style={[variants[variant].caption, textStyle]}>{label}</Text>}
    </TouchableHighlight>
  );
}
