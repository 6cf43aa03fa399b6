import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { FIELD_BORDER, FieldLabel } from './fieldRows';
import { Colors, Fonts } from '../base/theme';

export type DropDownItem<V extends string | number> = { label: string; value: V };

type Props<V extends string | number> = {
  label: string;
  items: DropDownItem<V>[];
  /** The item shown; null, or a value no item has, shows none. */
  value: V | null;
  onSelect: (value: V) => void;
  /** Names the drop-down ("<testID>-drop-down") and its items ("<testID>-item-<value>"). */
  testID: string;
  maxHeight?: number;
};

/**
 * A labelled drop-down list in the form fields' pink outline. It never moves its choice on its
 * own: the shown item changes only when the screen passes another `value`.
 */
export function LabelledDropDown<V extends string | number>({ label, items, value, onSelect, testID, maxHeight }: Props<V>) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const listItems = items.map((item) => ({ ...item, testID: `${testID}-item-${item.value}` }));
  return (
    <View>
      <FieldLabel text={label} />
      <DropDownPicker
        open={open}
        setOpen={setOpen}
        items={listItems}
        value={value}
        setValue={() => undefined}
        onSelectItem={(item) => {
          if (item.value !== undefined) onSelect(item.value);
        }}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        placeholder=""
        style={styles.dropDown}
        dropDownContainerStyle={styles.dropDownList}
        listItemContainerStyle={styles.listRow}
        maxHeight={maxHeight}
        textStyle={[styles.dropDownText, { fontSize: width * 0.04 }]}
        props={{ accessibilityRole: 'button', accessibilityLabel: label }}
        testID={`${testID}-drop-down`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: { ...FIELD_BORDER, minHeight: 40, height: 40, backgroundColor: Colors.surface },
  dropDownList: { borderColor: Colors.border, backgroundColor: Colors.surface },
  dropDownText: { fontFamily: Fonts.kanitLight },
  // A long entry wraps inside its row, which grows to hold it, instead of running over the next.
  listRow: { height: 'auto', minHeight: 40, paddingVertical: 4 },
});
