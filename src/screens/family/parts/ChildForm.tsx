// The child add and edit forms: one set of fields, the picture menu and the saved notice.
import { View } from 'react-native';

import { runBackAction } from '../../../routes/backAction';
import { useAppNavigation } from '../../../routes/types';
import { EMPTY_CHILD, saveChild, type ChildField, type ChildRecord } from '../../../service/api/children';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { readServiceDate, type CalendarDate } from '../../../base/dates';
import { EditableField, FieldPair } from '../../../ui/fieldRows';
import { useOneAtATime } from '../../../ui/latestReply';
import { NoticeDialog } from '../../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../../ui/PictureSourceMenu';
import { pictureOrNoImage } from '../../../service/pictureAddress';
import { Colors } from '../../../base/theme';
import { BirthDateField, ChildPicture, ChildScreen, PinkButton, SexDropDown } from './childFormParts';

/** The form's one record: the child's fields as typed or loaded, and what the form shows. */
export type ChildFormState = ChildRecord & {
  birthday_show: string;
  /** The picked picture's local path; "" until one is picked since the form came to the front. */
  image_uri: string;
  modalImgChildVisible: boolean;
  alertSaveChild: boolean;
};

export const EMPTY_CHILD_FORM: ChildFormState = {
  ...EMPTY_CHILD,
  sex: 'M',
  birthday_show: '',
  image_uri: '',
  modalImgChildVisible: false,
  alertSaveChild: false,
};

/** The child's fields to send, from `name` to `remember`. */
export function childToSend(form: ChildFormState): Record<ChildField, string> {
  const { name, sex, birthday, weight, height, drugallergy, foodallergy, remember } = form;
  return { name, sex, birthday, weight, height, drugallergy, foodallergy, remember };
}

/**
 * The save of both forms, one at a time: reads the user afresh, uploads, and opens the saved
 * notice only when the service stored the child. `onSaved` is the notice's Accept, which goes back.
 */
export function useChildSave(change: (fields: Partial<ChildFormState>) => void) {
  const navigation = useAppNavigation();
  const oneAtATime = useOneAtATime();
  const save = (form: ChildFormState, target: { action: 'add' } | { action: 'edit'; childId: string }) =>
    oneAtATime(async () => {
      const outcome = await saveChild({ ...target, child: childToSend(form), imageUri: form.image_uri });
      if (outcome.ok) change({ alertSaveChild: true });
    });
  const onSaved = () => {
    change({ alertSaveChild: false });
    runBackAction(navigation, { kind: 'back' });
  };
  return { save, onSaved };
}

type Props = {
  testID: string;
  /** Names the picture square, which opens the picture menu. */
  pictureLabelKey: TextKey;
  form: ChildFormState;
  change: (fields: Partial<ChildFormState>) => void;
  /** The add form shows each label's text in an empty field. */
  withPlaceholders: boolean;
  heightMaxLength: number;
  onPickDate: (date: CalendarDate) => void;
  onSave: () => void;
  /** Accept of the saved notice: closes it and goes back. */
  onSaved: () => void;
};

export function ChildForm({ testID, pictureLabelKey, form, change, withPlaceholders, heightMaxLength, onPickDate, onSave, onSaved }: Props) {
  const t = useTexts();
  const hint = (key: TextKey) => (withPlaceholders ? t(key) : undefined);
  const text = (field: ChildField, key: TextKey, options: { multiline?: boolean; numeric?: number; unit?: string } = {}) => (
    <EditableField
      label={t(key)}
      value={form[field]}
      placeholder={hint(key)}
      onChangeText={(value) => change({ [field]: value })}
      multiline={options.multiline}
      keyboardType={options.numeric ? 'numeric' : undefined}
      maxLength={options.numeric}
      unit={options.unit}
    />
  );
  const picture = form.image_uri || form.image;
  return (
    <ChildScreen testID={testID}>
      <ChildPicture
        source={{ uri: pictureOrNoImage(picture) }}
        label={t(pictureLabelKey)}
        onPress={() => change({ modalImgChildVisible: true })}
      />
      <View>
        <EditableField label={t('Fullname')} labelSeparator=" : " value={form.name} placeholder={hint('Fullname')} onChangeText={(name) => change({ name })} />
      </View>
      <FieldPair
        raised
        left={
          <SexDropDown
            label={t('Sex')}
            items={[
              { label: t('Male'), value: 'M' },
              { label: t('Female'), value: 'F' },
            ]}
            value={form.sex}
            onSelect={(sex) => change({ sex })}
          />
        }
        right={
          <BirthDateField
            label={t('DateOfBirth')}
            labelText={t('DateOfBirth') + ' :'}
            shown={form.birthday_show}
            value={readServiceDate(form.birthday)}
            placeholder={hint('DateOfBirth')}
            onPick={onPickDate}
            iconColor={Colors.text}
          />
        }
      />
      <FieldPair left={text('weight', 'Weight', { numeric: 4, unit: t('g') })} right={text('height', 'Height', { numeric: heightMaxLength, unit: t('cm') })} />
      {text('drugallergy', 'DrugAllergy')}
      {text('foodallergy', 'FoodAllergy')}
      {text('remember', 'Note', { multiline: true })}
      <PinkButton label={t('Save')} onPress={onSave} />

      <PictureSourceMenu
        visible={form.modalImgChildVisible}
        onClose={() => change({ modalImgChildVisible: false })}
        onPicked={({ uri }) => change({ image: uri, image_uri: uri })}
        alertOnFailure
      />
      <NoticeDialog visible={form.alertSaveChild} form="pink" titleKey="Notify" messageKey="CompletedSave" onAccept={onSaved} />
    </ChildScreen>
  );
}
