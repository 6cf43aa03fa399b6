import { createContext, useContext, type Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { Colors, Fonts } from './theme';

// React 19 ignores `defaultProps` on function components, so the app's texts keep their size
// whatever the device's font-size setting by going through these two, never react-native's own
// (a lint rule forbids importing those anywhere else). They also carry what a screen would
// otherwise forget: one of the app's faces (the system face has no Thai on every platform)
// and the placeholder grey (left unset, the web build draws a placeholder in the input's ink).

export type AppTextProps = TextProps & { ref?: Ref<NativeText> };
export type AppTextInputProps = TextInputProps & { ref?: Ref<NativeTextInput> };

/** The face of a text or an input whose style names none. */
export const DEFAULT_FACE = Fonts.kanitRegular;

// A text inside another takes its face from the outer one, as react-native's own nesting does.
const InsideText = createContext(false);

export function Text({ ref, style, ...props }: AppTextProps) {
  const nested = useContext(InsideText);
  const text = (
    <NativeText ref={ref} {...props} style={nested ? style : [styles.face, style]} allowFontScaling={false} />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export function TextInput({ ref, style, placeholderTextColor = Colors.placeholder, ...props }: AppTextInputProps) {
  return (
    <NativeTextInput
      ref={ref}
      {...props}
      style={[styles.face, style]}
      placeholderTextColor={placeholderTextColor}
      allowFontScaling={false}
    />
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: DEFAULT_FACE },
});
