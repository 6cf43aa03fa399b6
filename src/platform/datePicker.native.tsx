/*
 * Draws a pressable date field and mounts the system picker only while the open state is true.
 * Dates go in and out as CalendarDate values: toPickerDate turns them into local Date objects for
 * the picker, and fromLocalDate turns the picked one back before onPick gets it. Picking and
 * dismissing both close the picker, but only picking reports a date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, TouchableOpacity, View } from 'react-native';

import { Text } from '../base/AppText';
import { formatDisplayDate, fromLocalDate, type CalendarDate } from '../base/dates';
import { dateFieldStyles as styles } from './datePickerLook';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

// Noon keeps the picker on the same calendar day whatever the clock change of that day.
function toPickerDate(date: CalendarDate): Date {
  // Date counts months from 0, so 29 February 2024 becomes new Date(2024, 1, 29, 12).
  return new Date(date.year, date.month - 1, date.day, 12);
}

/** A date field: pressing it opens the system's date picker (Android's dialog, iOS's calendar). */
export function DatePickerField({ value, onPick, label, placeholder, shown: shownText, minimumDate, maximumDate, style, fontFamily, adornment, fieldStyle, textAlign }: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // An empty shown text survives the ?? and, being falsy, gives way to the placeholder below even
  // when a value is set.
  const shown = shownText ?? (value ? formatDisplayDate(value) : '');
  const text = <Text style={[shown ? styles.text : styles.placeholder, fontFamily !== undefined && { fontFamily }, textAlign !== undefined && { textAlign }]}>{shown || placeholder || ''}</Text>;
  return (
    <View style={style}>
      <TouchableOpacity
        style={adornment === undefined ? [styles.field, fieldStyle] : styles.adornedRow}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {adornment === undefined ? text : <View style={[styles.field, fieldStyle, styles.adornedField]}>{text}</View>}
        {adornment}
      </TouchableOpacity>
      {open && (
        <DateTimePicker
          mode="date"
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          value={toPickerDate(value ?? fromLocalDate(new Date()))}
          minimumDate={minimumDate ? toPickerDate(minimumDate) : undefined}
          maximumDate={maximumDate ? toPickerDate(maximumDate) : undefined}
          onValueChange={(_event, date) => {
            // Clearing the state unmounts the picker; without it the picker would stay mounted
            // after a pick.
            setOpen(false);
            onPick(fromLocalDate(date));
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </View>
  );
}
