// The look shared by the bag forms: the picture square, the freezer drop-down, and the note with
// the Save button and the picture menu at the foot.
import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTexts } from '../../../texts/TextTable';
import { Button } from '../../../ui/Button';
import { EditableField } from '../../../ui/fieldRows';
import { FormScrollView } from '../../../ui/FormScrollView';
import { LabelledDropDown } from '../../../ui/LabelledDropDown';
import { PictureSourceMenu } from '../../../ui/PictureSourceMenu';
import { FORM_BUTTON, FORM_BUTTON_TEXT, PICTURE_SQUARE } from '../../../ui/formLook';
import { Colors } from '../../../base/theme';
import type { FreezerId, FreezerItem } from '../rules/bagForms';
import { dropDownListHeight } from '../rules/dropDownHeight';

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
  const share = Platform.OS === 'ios' ? 0.85 : heightShare;
  return (
    <View style={styles.screen} testID={testID}>
      <View style={{ height: height * share }}>
        <View style={styles.blank} />
        <FormScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {children}
        </FormScrollView>
      </View>
    </View>
  );
}

/** The bag's picture, drawn whole in a pink-bordered square; pressing it offers Camera and Album. */
export function BagPicture({ uri, label, onPress }: { uri: string; label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const side = width * 0.3;
  return (
    <Button
      label={label}
      style={[styles.picture, { width: side, height: side, borderRadius: width * 0.02 }]}
      pressed="picture"
      onPress={onPress}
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
    </Button>
  );
}

/**
 * The freezer drop-down, open to whole rows. It never moves its choice on its own: the chosen value changes only once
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
  items: FreezerItem[];
  value: FreezerId | null;
  onSelect: (value: FreezerId) => void;
  /** Names the drop-down ("<testID>-drop-down") and its items ("<testID>-item-<value>"). */
  testID?: string;
}) {
  return <LabelledDropDown label={label} items={items} value={value} onSelect={onSelect} testID={testID} maxHeight={dropDownListHeight(items.length)} />;
}

export function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return <Button label={label} variant="filled" style={styles.save} textStyle={[styles.saveText, { fontSize: width * 0.04 }]} onPress={onPress} />;
}

/** The fields of a bag form the foot sets. */
export type BagFormFootFields = { remember: string; modalImgVisible: boolean; image_path: string; image_uri: string };

/** The note, the Save button and the picture menu that the picture square opens. */
export function BagFormFoot({
  form,
  change,
  onSave,
}: {
  form: BagFormFootFields;
  change: (fields: Partial<BagFormFootFields>) => void;
  onSave: () => void;
}) {
  const t = useTexts();
  return (
    <>
      <EditableField
        label={t('Note')}
        value={form.remember}
        placeholder={t('Note')}
        onChangeText={(remember) => change({ remember })}
        multiline
      />
      <SaveButton label={t('Save')} onPress={onSave} />

      <PictureSourceMenu
        visible={form.modalImgVisible}
        onClose={() => change({ modalImgVisible: false })}
        onPicked={({ uri }) => change({ image_path: uri, image_uri: uri })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, paddingHorizontal: 20 },
  blank: { height: 20 },
  scroll: { borderRadius: 10 },
  picture: PICTURE_SQUARE,
  pictureImage: { width: '100%', height: '100%' },
  save: FORM_BUTTON,
  saveText: FORM_BUTTON_TEXT,
});
