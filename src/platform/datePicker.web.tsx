import { View } from 'react-native';

import { Text } from '../ui/AppText';
import { formatServiceDate, readServiceDate } from '../ui/dates';
import { Colors, Fonts } from '../ui/theme';
import { dateFieldStyles as styles } from './datePickerLook';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The browser's own date field. Its value is "YYYY-MM-DD" of the calendar day, read by hand so
 * that no time zone moves it; an emptied field picks nothing. A field with a `shown` text of its
 * own draws that text, with the browser's field laid invisibly over it to take the clicks.
 */
export function DatePickerField({ value, onPick, label, placeholder, shown, minimumDate, maximumDate, style, fontFamily }: DatePickerFieldProps) {
  const input = (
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
      onClick={shown === undefined ? undefined : (event) => event.currentTarget.showPicker?.()}
      style={{ ...(shown === undefined ? inputStyle : coveringInputStyle), ...(fontFamily !== undefined && { fontFamily }) }}
    />
  );
  if (shown === undefined) return <View style={style}>{input}</View>;
  return (
    <View style={style}>
      <View style={styles.field}>
        <Text style={[shown ? styles.text : styles.placeholder, fontFamily !== undefined && { fontFamily }]} numberOfLines={1}>
          {shown || placeholder || ''}
        </Text>
      </View>
      {input}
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

const coveringInputStyle = { ...inputStyle, position: 'absolute', top: 0, left: 0, opacity: 0, cursor: 'pointer' } as const;
