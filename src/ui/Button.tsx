import type { ReactNode } from 'react';
import { TouchableHighlight, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../base/AppText';
import { Colors } from '../base/theme';

type ButtonProps = {
  /** The caption, and the button's accessible name; required so no press target goes unnamed. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The caption's look; the caption is drawn only when no children are given. */
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
  disabled?: boolean;
  testID?: string;
  /** Drawn in place of the caption (a picture, an icon with text). */
  children?: ReactNode;
};

/** A pressable with a role and a name, drawing its label unless it draws children. */
export function Button({ label, onPress, style, textStyle, underlayColor = Colors.accentPressed, disabled, testID, children }: ButtonProps) {
  return (
    <TouchableHighlight
      style={style}
      underlayColor={underlayColor}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
    >
      {children ?? <Text style={textStyle}>{label}</Text>}
    </TouchableHighlight>
  );
}
