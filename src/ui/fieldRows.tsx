// Labelled field rows: a label over a field the user reads or types into, with an optional unit
// after it, and two such rows side by side.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '../base/AppText';
import { Colors, Fonts } from '../base/theme';

/** The pink outline every form field and drop-down shares. */
export const FIELD_BORDER = { borderColor: Colors.border, borderWidth: 1, borderRadius: 5 } as const;

export function FieldLabel({ text, separator = ' :' }: { text: string; separator?: string }) {
  const { width } = useWindowDimensions();
  return <Text style={[styles.label, { fontSize: width * 0.04 }]}>{text + separator}</Text>;
}

type FieldProps = {
  /** The label's text, also the field's accessible name. */
  label: string;
  value: string;
  placeholder?: string;
  /** A fixed text after the field ("°C", "Oz." ...). */
  unit?: string;
  labelSeparator?: string;
};

/** A field the user cannot change, on the pale read-only background. */
export function ReadOnlyField({ label, value, placeholder, unit, labelSeparator, multiline = false }: FieldProps & { multiline?: boolean }) {
  return (
    <View>
      <FieldLabel text={label} separator={labelSeparator} />
      <View style={styles.fieldRow}>
        <TextInput
          style={[styles.field, styles.readOnly, multiline && styles.multiline]}
          value={value}
          placeholder={placeholder}
          editable={false}
          multiline={multiline}
          accessibilityLabel={label}
        />
        {unit !== undefined && <Text style={styles.unit}>{unit}</Text>}
      </View>
    </View>
  );
}

/** A white field the user types into. */
export function EditableField({
  label,
  value,
  placeholder,
  unit,
  onChangeText,
  multiline = false,
  keyboardType,
  maxLength,
  labelSeparator,
}: FieldProps & {
  onChangeText: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}) {
  return (
    <View>
      <FieldLabel text={label} separator={labelSeparator} />
      <View style={styles.fieldRow}>
        <TextInput
          style={[styles.field, multiline && styles.multiline]}
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          multiline={multiline}
          keyboardType={keyboardType}
          maxLength={maxLength}
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={label}
        />
        {unit !== undefined && <Text style={styles.unit}>{unit}</Text>}
      </View>
    </View>
  );
}

/** Two fields side by side, sharing the width 10 : 1 : 10. `raised` lets an open list cover what lies below. */
export function FieldPair({ left, right, raised = false }: { left: ReactNode; right: ReactNode; raised?: boolean }) {
  return (
    <View style={[styles.pair, raised && styles.raised]}>
      <View style={styles.pairSide}>{left}</View>
      <View style={styles.pairGap} />
      <View style={styles.pairSide}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.kanitMedium, color: Colors.text, marginTop: 10, marginBottom: 4 },
  // The field shrinks to what its column leaves beside the unit; a web input is wide by nature.
  fieldRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  field: {
    ...FIELD_BORDER,
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: Colors.surface,
    fontFamily: Fonts.kanitLight,
  },
  readOnly: { backgroundColor: Colors.fieldBackgroundReadOnly, color: Colors.text },
  multiline: { height: 80, paddingTop: 8 },
  unit: { flexShrink: 0, marginLeft: 6, fontFamily: Fonts.kanitLight, color: Colors.text },
  pair: { flexDirection: 'row' },
  raised: { zIndex: 10 },
  pairSide: { flex: 10, minWidth: 0 },
  pairGap: { flex: 1 },
});
