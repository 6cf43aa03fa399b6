import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { DatePickerField } from '../platform/datePicker';
import type { CalendarDate } from '../base/dates';
import { FieldLabel } from './fieldRows';

/** A label over the platform's date field, with a calendar icon beside it; either opens the picker. */
export function LabelledDateField({
  labelText,
  separator,
  label,
  value,
  shown,
  placeholder,
  onPick,
  icon,
}: {
  /** The text drawn above the field. */
  labelText: string;
  separator: string;
  /** The field's accessible name. */
  label: string;
  value: CalendarDate | null;
  /** The text the field shows. */
  shown: string;
  placeholder?: string;
  onPick: (day: CalendarDate) => void;
  icon: { size: number; color: string; testID: string };
}) {
  return (
    <View>
      <FieldLabel text={labelText} separator={separator} />
      <DatePickerField
        label={label}
        value={value}
        shown={shown}
        placeholder={placeholder}
        onPick={onPick}
        adornment={
          <FontAwesome name="calendar" size={icon.size} color={icon.color} style={styles.icon} testID={icon.testID} accessibilityElementsHidden />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 6 },
});
