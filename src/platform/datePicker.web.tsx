import { View } from 'react-native';

import { Text } from '../base/AppText';
import { formatDisplayDate, formatServiceDate, readServiceDate } from '../base/dates';
import { Colors, Fonts } from '../base/theme';
import { dateFieldStyles as styles } from './datePickerLook';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The browser's own date field. Its value is "YYYY-MM-DD" of the calendar day, read by hand so
 * that no time zone moves it; an emptied field picks nothing. A field with a `shown` text of its
 * own (or an icon beside it) draws that text, with the browser's field laid invisibly over it,
 * icon included, to take the clicks.
 */
export function DatePickerField({ value, onPick, label, placeholder, shown, minimumDate, maximumDate, style, fontFamily, adornment, fieldStyle, textAlign }: DatePickerFieldProps) {
  // A field with an icon beside it draws its own text too, so that the browser's field can lie over both.
  const covering = shown !== undefined || adornment !== undefined;
  const shownText = shown ?? (value ? formatDisplayDate(value) : '');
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
      onClick={covering ? (event) => event.currentTarget.showPicker?.() : undefined}
      style={{ ...(covering ? coveringInputStyle : inputStyle), ...(fontFamily !== undefined && { fontFamily }) }}
    />
  );
  if (!covering) return <View style={style}>{input}</View>;
  return (
    <View style={style}>
      <View style={adornment === undefined ? undefined : styles.adornedRow}>
        <View style={[styles.field, fieldStyle, adornment !== undefined && styles.adornedField]}>
          <Text style={[shownText ? styles.text : styles.placeholder, fontFamily !== undefined && { fontFamily }, textAlign !== undefined && { textAlign }]} numberOfLines={1}>
            {shownText || placeholder || ''}
          </Text>
        </View>
        {adornment}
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
  border: `1px solid ${Colors.border}`,
  borderRadius: 5,
  backgroundColor: Colors.surface,
  color: Colors.text,
  fontFamily: Fonts.kanitLight,
} as const;

// As large as what it covers, whatever height the screen gives its field.
const coveringInputStyle = { ...inputStyle, position: 'absolute', top: 0, left: 0, height: '100%', opacity: 0, cursor: 'pointer' } as const;
