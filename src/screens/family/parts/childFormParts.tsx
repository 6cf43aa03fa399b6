// The look the child screens share: the pink scroll area, the picture square, the sex drop-down,
// the birth-date field and the pink buttons.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Button } from '../../../ui/Button';
import type { CalendarDate } from '../../../base/dates';
import { FormScrollView } from '../../../ui/FormScrollView';
import { LabelledDateField } from '../../../ui/LabelledDateField';
import { LabelledDropDown, type DropDownItem } from '../../../ui/LabelledDropDown';
import { FORM_BUTTON, FORM_BUTTON_TEXT, PICTURE_SQUARE } from '../../../ui/formLook';
import { Colors } from '../../../base/theme';

export function ChildScreen({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <FormScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {children}
      </FormScrollView>
    </View>
  );
}

/** The child's picture in a pink-bordered square; pressable when `onPress` is given. */
export function ChildPicture({ source, label, onPress }: { source: ImageSourcePropType; label: string; onPress?: () => void }) {
  const { width } = useWindowDimensions();
  const side = width * 0.3;
  const image = (
    <Image source={source} style={styles.pictureImage} resizeMode="cover" testID="child-picture-image" accessibilityIgnoresInvertColors />
  );
  if (!onPress) {
    return (
      <View style={[styles.picture, { width: side, height: side }]} testID="child-picture">
        {image}
      </View>
    );
  }
  return (
    <Button
      label={label}
      style={[styles.picture, { width: side, height: side }]}
      pressed="picture"
      onPress={onPress}
      testID="child-picture"
    >
      {image}
    </Button>
  );
}

/** The two-item sex list; it shows the item whose code is `value`, none for any other code. */
export function SexDropDown({ label, items, value, onSelect }: {
  label: string;
  items: DropDownItem<string>[];
  value: string;
  onSelect: (code: string) => void;
}) {
  return <LabelledDropDown label={label} items={items} value={value} onSelect={onSelect} testID="sex" />;
}

/** The read-only birth-date field with its calendar button; `shown` is the text it shows. */
export function BirthDateField({ label, labelText, shown, value, placeholder, onPick, iconColor }: {
  /** The field's accessible name. */
  label: string;
  /** The label drawn above the field, its separator included. */
  labelText: string;
  shown: string;
  value: CalendarDate | null;
  placeholder?: string;
  onPick: (date: CalendarDate) => void;
  iconColor: string;
}) {
  return (
    <LabelledDateField
      labelText={labelText}
      separator=""
      label={label}
      value={value}
      shown={shown}
      placeholder={placeholder}
      onPick={onPick}
      icon={{ size: 20, color: iconColor, testID: 'birth-date-calendar' }}
    />
  );
}

export function PinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return <Button label={label} variant="filled" style={styles.button} textStyle={[styles.buttonText, { fontSize: width * 0.04 }]} onPress={onPress} />;
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 20, paddingVertical: 20 },
  picture: PICTURE_SQUARE,
  pictureImage: { width: '100%', height: '100%' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: FORM_BUTTON,
  buttonText: FORM_BUTTON_TEXT,
});
