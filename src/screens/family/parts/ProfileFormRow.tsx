import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '../../../base/AppText';
import { Colors, Fonts } from '../../../base/theme';

type Props = {
  /** The label as drawn, its separator included; trimmed of it, the field's accessible name. */
  label: string;
  name: string;
  value: string | undefined;
  placeholder?: string;
  /** Left out, the field is read-only. */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Drawn in place of a text field (the date field). */
  children?: ReactNode;
};

/** A label and its centred field, white when she can type into it, pale when read-only. */
export function ProfileFormRow({ label, name, value, placeholder, onChangeText, keyboardType, multiline = false, children }: Props) {
  const editable = onChangeText !== undefined;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <TextInput
          style={[styles.field, !editable && styles.readOnly, multiline && styles.multiline]}
          value={value ?? ''}
          placeholder={placeholder}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          multiline={multiline}
          autoCapitalize="none"
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={name}
        />
      )}
    </View>
  );
}

const box = {
  height: 38,
  paddingHorizontal: 8,
  borderWidth: 1,
  borderRadius: 5,
  borderColor: Colors.buttonFill,
} as const;

/** The read-only field's box, for a field the row draws from another part (the date field). */
export const readOnlyFieldBox = StyleSheet.create({ box: { ...box, backgroundColor: Colors.fieldBackgroundReadOnly } }).box;

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  label: { fontFamily: Fonts.promptBold, color: Colors.text, marginBottom: 4 },
  field: {
    ...box,
    backgroundColor: Colors.surface,
    color: Colors.text,
    fontFamily: Fonts.promptLight,
    textAlign: 'center',
  },
  readOnly: { backgroundColor: Colors.fieldBackgroundReadOnly },
  multiline: { height: 80, paddingTop: 6 },
});
