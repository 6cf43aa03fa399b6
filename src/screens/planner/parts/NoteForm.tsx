// The appointment add and edit forms: the picture box, topic, date and detail, Save, the picture
// menu and the two notices. What sets the two forms apart comes in as props.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DatePickerField } from '../../../platform/datePicker';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { TextInput } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { formatServiceDate } from '../../../base/dates';
import { EditableField, FIELD_BORDER, FieldLabel } from '../../../ui/fieldRows';
import { NoticeDialog } from '../../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../../ui/PictureSourceMenu';
import { Colors, Fonts } from '../../../base/theme';
import type { NoteFormFields } from '../rules/noteForms';

/**
 * These flags live in the same state as the fields, held by the screen that renders the form. The
 * form opens the picture menu itself, but it only ever closes the two notices; raising them is up
 * to the screen.
 */
export type NoteDialogs = {
  /**
   * Set by a press on the picture box and cleared by the menu's onClose. Picking a picture writes
   * the two picture fields and leaves this flag alone.
   */
  modalImgVisible: boolean;
  /**
   * While true the saved notice shows; Accept clears it and then calls onSaved.
   */
  alertModalSave: boolean;
  /**
   * Goes together with messageModalEmpty: raise both in one change, as Accept clears both in one.
   * With the flag alone the notice would open without a message key.
   */
  alertModalEmpty: boolean;
  /** The missing-field notice's text. */
  messageModalEmpty: TextKey | null;
};

/**
 * Everything closed. Spread it together with a set of note fields to get a complete NoteFormState.
 */
export const NO_NOTE_DIALOGS: NoteDialogs = {
  modalImgVisible: false,
  alertModalSave: false,
  alertModalEmpty: false,
  messageModalEmpty: null,
};

/**
 * One flat object, so a single change can carry fields and flags at once, and no key may appear in
 * both halves.
 */
export type NoteFormState = NoteFormFields & NoteDialogs;

type Props = {
  form: NoteFormState;
  /**
   * Gets only the keys that change, for example { name } while the topic is typed. The receiver
   * must merge them into the current state; replacing the state would lose the other fields and
   * the flags.
   */
  change: (fields: Partial<NoteFormState>) => void;
  /**
   * Runs when Save is pressed. The form checks no field and knows nothing of a running upload, so
   * the missing-field check and the limit of one upload at a time belong to the caller.
   */
  onSave: () => void;
  /** Accept of the saved notice, after it has closed. */
  onSaved: () => void;
  testID: string;
};

export function NoteForm({ form, change, onSave, onSaved, testID }: Props) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const iconSize = width * 0.08;
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Button
          label={t('Appointment')}
          style={[styles.pictureBox, { height: width * 0.4 }]}
          variant="outlinedFrame"
          pressed="picture"
          onPress={() => change({ modalImgVisible: true })}
          testID="note-picture"
        >
          {form.image_path ? (
            <Image
              source={{ uri: form.image_path }}
              style={{ width: width * 0.72, height: width * 0.39 }}
              resizeMode="contain"
              testID="note-picture-image"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <FontAwesome name="camera" size={width * 0.1} color={Colors.accent} />
          )}
        </Button>

        <EditableField
          label={t('AppointmentTopic')}
          value={form.name}
          placeholder={t('AppointmentTopic')}
          onChangeText={(name) => change({ name })}
        />

        <FieldLabel text={t('Date')} />
        <View style={styles.dateRow}>
          <TextInput
            style={styles.dateField}
            value={form.datetime}
            placeholder={t('Date')}
            editable={false}
            accessibilityLabel={t('Date')}
          />
          {/* The picker lies under the icon, which lets presses through; it starts on today. Its
              own text stays empty (the field beside it shows the date), which on the web also
              makes a press anywhere on it open the browser's picker. */}
          <View style={[styles.calendar, { width: iconSize + 8, height: Math.max(iconSize, 40) }]}>
            <DatePickerField
              value={null}
              label={t('Calendar')}
              placeholder=""
              shown=""
              onPick={(day) => change({ datetime: formatServiceDate(day) })}
              style={StyleSheet.absoluteFill}
            />
            <View pointerEvents="none" style={styles.calendarIcon}>
              <FontAwesome name="calendar" size={iconSize} color={Colors.text} />
            </View>
          </View>
        </View>

        <FieldLabel text={t('Detail')} />
        <TextInput
          style={[styles.detail, { height: width * 0.4 }]}
          value={form.detail}
          placeholder={t('Detail')}
          onChangeText={(detail) => change({ detail })}
          multiline
          textAlignVertical="top"
          accessibilityLabel={t('Detail')}
        />

        <Button
          label={t('Save')}
          variant="pale"
          style={styles.save}
          textStyle={[styles.saveText, { fontSize: width * 0.04 }]}
          onPress={onSave}
        />
      </ScrollView>

      <PictureSourceMenu
        visible={form.modalImgVisible}
        onClose={() => change({ modalImgVisible: false })}
        onPicked={({ uri }) => change({ image_path: uri, image_uri: uri })}
      />
      <NoticeDialog
        visible={form.alertModalEmpty}
        form="pink"
        titleKey="Notify"
        messageKey={form.messageModalEmpty ?? undefined}
        onAccept={() => change({ alertModalEmpty: false, messageModalEmpty: null })}
      />
      <NoticeDialog
        visible={form.alertModalSave}
        form="pink"
        titleKey="Notify"
        messageKey="CompletedSave"
        onAccept={() => {
          change({ alertModalSave: false });
          onSaved();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { marginHorizontal: 50, paddingTop: 20, paddingBottom: 30 },
  pictureBox: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 2,
    borderRadius: 10,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateField: {
    ...FIELD_BORDER,
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: Colors.fieldBackgroundReadOnly,
    color: Colors.text,
    fontFamily: Fonts.kanitLight,
  },
  calendar: { marginLeft: 8, overflow: 'hidden' },
  calendarIcon: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
  detail: {
    ...FIELD_BORDER,
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: Colors.surface,
    fontFamily: Fonts.kanitLight,
  },
  save: {
    alignSelf: 'center',
    marginVertical: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
  },
  saveText: { fontFamily: Fonts.kanitBold },
});
