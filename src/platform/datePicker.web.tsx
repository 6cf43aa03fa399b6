import { View } from 'react-native';

import { formatServiceDate, readServiceDate } from '../ui/dates';
import { Colors, Fonts } from '../ui/theme';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The browser's own date field. Its value is "YYYY-MM-DD" of the calendar day, read by hand so
 * that no time zone moves it; an emptied field picks nothing.
 */
export function DatePickerField({ value, onPick, label, placeholder, minimumDate, maximumDate, style }: DatePickerFieldProps) {
  return (
    <View style={style}>
      <input
        type="date"
        aria-label={label}
        placeholder={placeholder}
        value={value ? formatServiceDate(value) : ''}
        min={minimumDate ? formatServiceDate(minimumDate) : undefined}
        max={maximumDate ? formatServiceDate(maximumDate) : undefined}
        onChange={(event) => {
          const date = readServiceDate(event.target.value);
          if (date) onPick(date);
        }}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  height: 40,
  padding: '0 10px',
  border: `1px solid ${Colors.pink}`,
  borderRadius: 5,
  backgroundColor: Colors.white,
  color: Colors.bodyGrey,
  fontFamily: Fonts.kanitLight,
} as const;
