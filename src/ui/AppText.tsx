import type { Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

// React 19 ignores `defaultProps` on function components, so the app's texts keep their size
// whatever the device's font-size setting by going through these two, never react-native's own
// (a lint rule forbids importing those anywhere else).

export type AppTextProps = TextProps & { ref?: Ref<NativeText> };
export type AppTextInputProps = TextInputProps & { ref?: Ref<NativeTextInput> };

export function Text({ ref, ...props }: AppTextProps) {
  return <NativeText ref={ref} {...props} allowFontScaling={false} />;
}

export function TextInput({ ref, ...props }: AppTextInputProps) {
  return <NativeTextInput ref={ref} {...props} allowFontScaling={false} />;
}
