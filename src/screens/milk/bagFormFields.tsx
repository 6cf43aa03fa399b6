// The look shared by the bag forms: the picture square, labelled fields, the freezer drop-down,
// the field pairs and the Save button.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import type { TextKey } from '../../texts/textKeys';
import { Text, TextInput } from '../../ui/AppText';
import { Colors, Fonts } from '../../ui/theme';
import type { FreezerId, FreezerItem } from './bagForms';

/**
 * Handed to the picture square as its underlay, so it appears only while the square is held down
 * and the white background returns on release.
 */
const PICTURE_PRESSED = '#fde8ef';
const SAVE_COLOUR = '#eb94ae';

/** The screen's pink background with the form in a rounded scroll area below a blank of 20. */
export function BagFormScreen({
  testID,
  heightShare,
  children,
}: {
  testID: string;
  /** The share of the window's height the form area takes (iOS always 0.85). */
  heightShare: number;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // On iOS the caller's heightShare is ignored. With a window 800 high, iOS gives the form area
  // 680, while a heightShare of 0.9 elsewhere gives 720. The blank of 20 lies inside that height,
  // so the scroll area gets what is left, 660 on iOS.
  const share = Platform.OS === 'ios' ? 0.85 : heightShare;
  return (
    <View style={styles.screen} testID={testID}>
      <View style={{ height: height * share }}>
        <View style={styles.blank} />
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** The bag's picture, drawn whole in a pink-bordered square; pressing it offers Camera and Album. */
export function BagPicture({ uri, label, onPress }: { uri: string; label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // The square follows the window's width: at 400 wide the side is 120 and the corner radius 8.
  // The border of 3 is drawn inside the side, which leaves 114 for the picture.
  const side = width * 0.3;
  return (
    <TouchableHighlight
      style={[styles.picture, { width: side, height: side, borderRadius: width * 0.02 }]}
      underlayColor={PICTURE_PRESSED}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="bag-picture"
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.pictureImage}
          resizeMode="contain"
          testID="bag-picture-image"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View />
      )}
    </TouchableHighlight>
  );
}

/**
 * The separator is joined straight onto the text, so it has to bring its own spaces: "Note"
 * becomes "Note :". The default also applies when a caller passes undefined, which ReadOnlyField
 * does when it was given no labelSeparator.
 */
export function FieldLabel({ text, separator = ' :' }: { text: string; separator?: string }) {
  const { width } = useWindowDimensions();
  return <Text style={[styles.label, { fontSize: width * 0.04 }]}>{text + separator}</Text>;
}

type FieldProps = {
  /** The label's text, also the field's accessible name. */
  label: string;
  /**
   * The field shows exactly this text and keeps no copy, so numbers must be turned into text by
   * the form first.
   */
  value: string;
  /**
   * Visible only while value is the empty text.
   */
  placeholder?: string;
  /** A fixed text after the field ("°C", "Oz." ...). */
  unit?: string;
  labelSeparator?: string;
};

/** A field the user cannot change, on the pale read-only background. */
export function ReadOnlyField({ label, value, placeholder, unit, labelSeparator }: FieldProps) {
  // Still a TextInput, so it keeps the box and placeholder of the editable fields; readOnly comes
  // after field in the style list so that its background wins over the white. The unit is compared
  // with undefined because a plain truth test would leave an empty text directly inside a View,
  // where React Native expects text to sit in a Text.
  return (
    <View>
      <FieldLabel text={label} separator={labelSeparator} />
      <View style={styles.fieldRow}>
        <TextInput
          style={[styles.field, styles.readOnly]}
          value={value}
          placeholder={placeholder}
          editable={false}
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
}: FieldProps & { onChangeText: (text: string) => void; multiline?: boolean; keyboardType?: KeyboardTypeOptions }) {
  // Each keystroke goes to onChangeText with the whole new text, and the field follows value. A
  // form can therefore refuse an entry, for instance after checkQuantity returns false, by leaving
  // its value unchanged. With multiline, the height of 80 overrides the 40 from field, and the
  // text starts at the top.
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.fieldRow}>
        <TextInput
          style={[styles.field, multiline && styles.multiline]}
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          multiline={multiline}
          keyboardType={keyboardType}
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={label}
        />
        {unit !== undefined && <Text style={styles.unit}>{unit}</Text>}
      </View>
    </View>
  );
}

/**
 * The freezer drop-down. It never moves its choice on its own: the chosen value changes only once
 * the form has the freezer's kind, so a failed change leaves the old freezer shown.
 */
export function FreezerDropDown({
  label,
  items,
  value,
  onSelect,
  testID = 'freezer',
}: {
  label: string;
  /**
   * Expected in the form buildFreezerItems gives, with the add item last. Picking that item
   * reaches onSelect like any freezer, and selectFreezer tells the two apart by value.
   */
  items: FreezerItem[];
  /**
   * Null means no freezer is chosen, and the box is then blank because the picker's placeholder is
   * empty. Ids keep the type they came with, so the text "3" and the number 3 are different
   * values.
   */
  value: FreezerId | null;
  onSelect: (value: FreezerId) => void;
  /** Names the drop-down ("<testID>-drop-down") and its items ("<testID>-item-<value>"). */
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Each item is copied before the testID is added, so the form's own list stays untouched. A
  // freezer with id 3 becomes "freezer-item-3" under the default testID.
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
          // With setValue doing nothing, this is the one way a pick reaches the form. The check is
          // against undefined, not for truth, so an id of 0 still counts as a choice.
          if (item.value !== undefined) onSelect(item.value);
        }}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        placeholder=""
        style={styles.dropDown}
        dropDownContainerStyle={styles.dropDownList}
        maxHeight={100}
        textStyle={[styles.dropDownText, { fontSize: width * 0.04 }]}
        props={{ accessibilityRole: 'button', accessibilityLabel: label }}
        testID={`${testID}-drop-down`}
      />
    </View>
  );
}

/** Two fields side by side, sharing the width 10 : 1 : 10. `raised` lets an open list cover what lies below. */
export function FieldPair({ left, right, raised = false }: { left: ReactNode; right: ReactNode; raised?: boolean }) {
  // A row 420 wide splits into 200, 20 and 200. Later rows are drawn over earlier ones, so without
  // the raised zIndex a list opening downwards would be covered by the next pair.
  return (
    <View style={[styles.pair, raised && styles.raised]}>
      <View style={styles.pairSide}>{left}</View>
      <View style={styles.pairGap} />
      <View style={styles.pairSide}>{right}</View>
    </View>
  );
}

/**
 * The button holds no busy state: every press runs onPress, so a form that must not save twice has
 * to check that itself.
 */
export function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <TouchableHighlight
      style={styles.save}
      underlayColor={Colors.pressed}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.saveText, { fontSize: width * 0.04 }]}>{label}</Text>
    </TouchableHighlight>
  );
}

/**
 * Spread first into the typed fields and the closed drop-down so that they match side by side;
 * keys written after the spread take precedence.
 */
const FIELD_BORDER = { borderColor: Colors.pink, borderWidth: 1, borderRadius: 5 } as const;

/**
 * The drop-down sets minHeight along with height because a larger minimum would win over the
 * height of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, paddingHorizontal: 20 },
  blank: { height: 20 },
  scroll: { borderRadius: 10 },
  picture: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderColor: Colors.pink,
    borderWidth: 3,
    marginBottom: 10,
  },
  pictureImage: { width: '100%', height: '100%' },
  label: { fontFamily: Fonts.kanitMedium, color: Colors.bodyGrey, marginTop: 10, marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    ...FIELD_BORDER,
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    fontFamily: Fonts.kanitLight,
  },
  readOnly: { backgroundColor: Colors.readOnlyField, color: Colors.bodyGrey },
  multiline: { height: 80, paddingTop: 8 },
  unit: { marginLeft: 6, fontFamily: Fonts.kanitLight, color: Colors.bodyGrey },
  dropDown: { ...FIELD_BORDER, minHeight: 40, height: 40, backgroundColor: Colors.white },
  dropDownList: { borderColor: Colors.pink, backgroundColor: Colors.white },
  dropDownText: { fontFamily: Fonts.kanitLight },
  pair: { flexDirection: 'row' },
  raised: { zIndex: 10 },
  pairSide: { flex: 10 },
  pairGap: { flex: 1 },
  save: {
    alignSelf: 'center',
    marginVertical: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: SAVE_COLOUR,
  },
  saveText: { color: Colors.white, fontFamily: Fonts.kanitBold },
});

/** What the stock-bag forms show of their state record. */
export type StockBagFieldValues = BagDatesShown & {
  stockbagcode: string;
  stockbagname: string;
  items: FreezerItem[];
  /**
   * Belongs with temp_saving and the dates: freezerChange returns them together, so they should be
   * stored in one step.
   */
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  quantity: string;
  remember: string;
};

/**
 * Each date is held twice: the plain key in the form sent to the service, the _show key in the
 * form displayed. Change both together, as computeBagDates does; a date that could not be worked
 * out is empty in both.
 */
type BagDatesShown = {
  daterecord: string;
  dateexp: string;
  datealert: string;
  daterecord_show: string;
  dateexp_show: string;
  datealert_show: string;
};

// A fixed Thai hint, the same in every language.
export const STOCK_BAG_NAME_HINT = 'พิมพ์ชื่อถุงนม';

/** The fields of the stock-bag add and edit forms, from the code down to the note. */
export function StockBagFields({
  form,
  t,
  onName,
  onNote,
  onFreezer,
}: {
  form: StockBagFieldValues;
  t: (key: TextKey) => string;
  onName: (text: string) => void;
  onNote: (text: string) => void;
  onFreezer: (value: FreezerId) => void;
}) {
  // An empty text, "0" and "0.0" all show as "0"; anything else, such as "12", is shown as it was
  // typed.
  const count = form.quantity && Number(form.quantity) !== 0 ? form.quantity : '0';
  // Only the first pair is raised, since it holds the list that opens. A date's hint depends on
  // the plain key: with dateexp empty the label's text appears as the hint, and once a date is
  // held the hint is empty.
  return (
    <>
      <ReadOnlyField label={t('StockBagCode')} labelSeparator=" : " value={form.stockbagcode} />
      <EditableField
        label={t('StockBagName')}
        value={form.stockbagname}
        placeholder={STOCK_BAG_NAME_HINT}
        onChangeText={onName}
      />
      <FieldPair
        raised
        left={
          <FreezerDropDown
            label={t('FreezingType')}
            items={form.items}
            value={form.id_refrigerator}
            onSelect={onFreezer}
          />
        }
        right={<ReadOnlyField label={t('Temperature')} value={form.temp_saving} placeholder={t('Temperature')} unit="°C" />}
      />
      <FieldPair
        left={<ReadOnlyField label={t('StartDate')} value={form.daterecord_show} placeholder={form.daterecord ? '' : t('StartDate')} />}
        right={<ReadOnlyField label={t('ExpiredDate')} value={form.dateexp_show} placeholder={form.dateexp ? '' : t('ExpiredDate')} />}
      />
      <FieldPair
        left={
          <ReadOnlyField
            label={t('NotificationDate')}
            value={form.datealert_show}
            placeholder={form.datealert ? '' : t('NotificationDate')}
          />
        }
        right={<ReadOnlyField label={t('NumberOfMilkBags')} value={count} unit={t('Bag')} />}
      />
      <EditableField label={t('Note')} value={form.remember} placeholder={t('Note')} onChangeText={onNote} multiline />
    </>
  );
}
