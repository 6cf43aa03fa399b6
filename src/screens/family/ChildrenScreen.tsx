/*
 * Adds, edits or shows a child from the params its route was opened with, keeping only her changes
 * in state. Each field is shown and sent by combining the param with the change made to it, so an
 * untouched field goes as given. The params also choose the layout, which decides on placeholders,
 * picture and buttons. A save runs one at a time and, when stored, alerts and goes back. Coming to
 * the front drops the changes, the picked picture and the open menu, which puts the params' values
 * back.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { runBackAction } from '../../routes/backAction';
import { useAppNavigation, type ChildrenParams, type ChildrenStackParamList } from '../../routes/types';
import { showAlert } from '../../platform/alert';
import { pickPicture, type PickResult, type PictureSource } from '../../platform/picturePicker';
import { saveChildByMum, type ChildField } from '../../service/api/children';
import { ActionMenu } from '../../ui/ActionMenu';
import { formatServiceDate, readServiceDate, type CalendarDate } from '../../base/dates';
import { EditableField, FieldPair } from '../../ui/fieldRows';
import { useOneAtATime } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { PICK_FAILED_TEXT } from '../../ui/PictureSourceMenu';
import { isShownPictureAddress } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors } from '../../base/theme';
import { BirthDateField, ButtonRow, ChildPicture, ChildScreen, PinkButton, SexDropDown } from './parts/childFormParts';
import {
  childrenLayout,
  paramText,
  preselectedSex,
  sentChildId,
  sentField,
  shownField,
  type ChildrenLayout,
  type OlderFormField,
} from './rules/olderChildForm';

// This form's own fixed Thai texts.
const TEXTS = {
  back: 'ย้อนกลับ',
  cancel: 'ยกเลิก',
  save: 'บันทึก',
  male: 'ชาย',
  female: 'หญิง',
  // The drop-down draws its label with " :" after it: "เพศ :".
  sex: 'เพศ',
  picture: 'รูปภาพ',
} as const;

/**
 * The fields kept as text with a mark for changes; the sex has its own place in the state, where
 * null means not chosen.
 */
type TextField = Exclude<ChildField, 'sex'>;

/**
 * The order matters: the screen takes these apart by position further down. "numeric" does two
 * jobs, as it asks for the number keyboard and is the greatest length, so 4 lets "12.5" in.
 */
const FIELDS: { field: TextField; label: string; placeholder: string; numeric?: number; multiline?: boolean }[] = [
  { field: 'name', label: 'ชื่อ-สกุล : ', placeholder: 'ชื่อ-นามสกุล ของลูก' },
  { field: 'birthday', label: 'วันเกิด :', placeholder: 'วันเกิด' },
  { field: 'weight', label: 'น้ำหนัก :', placeholder: 'น้ำหนัก', numeric: 4 },
  { field: 'height', label: 'ส่วนสูง :', placeholder: 'ส่วนสูง', numeric: 4 },
  { field: 'drugallergy', label: 'แพ้ยา :', placeholder: 'แพ้ยา' },
  { field: 'foodallergy', label: 'แพ้อาหาร :', placeholder: 'แพ้อาหาร' },
  { field: 'remember', label: 'บันทึกช่วยจำ :', placeholder: 'บันทึกช่วยจำ', multiline: true },
];

/**
 * Shown while there is neither a picked picture nor a given one that may be shown.
 */
const EMPTY_PICTURE: ImageSourcePropType = require('../../../assets/images/profile-null.png') as ImageSourcePropType;

/**
 * One object shared by all fields of the reset state. That works because a change puts a new
 * object in its place and never writes into this one.
 */
const UNTOUCHED: OlderFormField = { value: '', changed: false };

/**
 * Only what she did since the form came to the front. The params are not copied in here, so a
 * reset is enough to show them again.
 */
export type ChildrenState = {
  fields: Record<TextField, OlderFormField>;
  /** The sex she chose since the form came to the front; null while the drop-down shows its preselected item. */
  sex: string | null;
  /** The picked picture's local path; "" until one is picked. */
  image_uri: string;
  /**
   * Whether the menu with Camera and Gallery is open.
   */
  modalImgChildVisible: boolean;
};

/**
 * A field added to FIELDS needs its entry here as well, since each field's state is looked up by
 * name.
 */
const RESET_STATE: ChildrenState = {
  fields: {
    name: UNTOUCHED,
    birthday: UNTOUCHED,
    weight: UNTOUCHED,
    height: UNTOUCHED,
    drugallergy: UNTOUCHED,
    foodallergy: UNTOUCHED,
    remember: UNTOUCHED,
  },
  sex: null,
  image_uri: '',
  modalImgChildVisible: false,
};

/**
 * A picked picture wins over the given one. The given one counts only outside an add and only if
 * its address may be shown; else the packaged picture stands in.
 */
function pictureOf(layout: ChildrenLayout, state: ChildrenState, params: ChildrenParams | undefined): ImageSourcePropType {
  if (state.image_uri) return { uri: state.image_uri };
  const given = paramText(params?.image);
  return layout !== 'add' && given && isShownPictureAddress(given) ? { uri: given } : EMPTY_PICTURE;
}

/**
 * The older child form: adds, shows or edits the child its route's params name. Without an action
 * or a mum it only shows.
 */
export function ChildrenScreen() {
  const navigation = useAppNavigation();
  // Params may be undefined when the route was opened without any, hence the "?." at each use.
  const params = useRoute<RouteProp<ChildrenStackParamList, 'BabyProfile'>>().params;
  const [state, setState] = useState<ChildrenState>(RESET_STATE);
  // Merges into the latest state, so closing the menu and storing a picture cannot undo each
  // other.
  const change = (fields: Partial<ChildrenState>) => setState((old) => ({ ...old, ...fields }));
  // Shared by all presses of Save: while one save is running, a further press is dropped.
  const oneAtATime = useOneAtATime();
  const layout = childrenLayout(params);
  // Her choice comes first; null falls back to the item the layout preselects. This same value is
  // sent, so what the drop-down shows is what is saved.
  const sex = state.sex ?? preselectedSex(layout, params?.sex);

  useReloadOnFocus(() => setState(RESET_STATE));

  // Marks the field as changed whatever the value, also for "". That mark is what lets an emptied
  // field go as "" and not as its param.
  const typed = (field: TextField, value: string) =>
    setState((old) => ({ ...old, fields: { ...old.fields, [field]: { value, changed: true } } }));
  const shown = (field: TextField) => shownField(layout, state.fields[field], params?.[field]);
  // An add has its placeholders from the start. In the other layouts a field gets one only once it
  // has been changed, so an edit with an empty param shows an empty field without a hint.
  const placeholderOf = (field: TextField, placeholder: string) =>
    layout !== 'add' && !state.fields[field].changed ? undefined : placeholder;

  // A cancelled pick falls through both branches: the state, the menu and any picture picked
  // before stay as they are.
  const takePicture = async (source: PictureSource) => {
    let result: PickResult;
    try {
      result = await pickPicture(source);
    } catch (error) {
      // A thrown error becomes the same result as a reported failure, so both are logged and
      // alerted in one place.
      result = { kind: 'failed', error };
    }
    // Stores the picture and closes the menu in one change.
    if (result.kind === 'picked') change({ image_uri: result.uri, modalImgChildVisible: false });
    else if (result.kind === 'failed') {
      // The error itself goes to the log only; she sees the fixed text.
      logger.failure('Picking a picture', result.error);
      showAlert(PICK_FAILED_TEXT);
    }
  };

  // Used by Back and Cancel and after a stored save; unsaved changes are dropped without a
  // question.
  const goBack = () => runBackAction(navigation, { kind: 'back' });

  const onSave = () => {
    // The view has no Save button, and this keeps the rule in the save itself: without an action
    // and a mum nothing is sent.
    if (layout === 'view') return;
    const momId = paramText(params?.momId);
    const action = paramText(params?.action);
    // Takes the typed value for a changed field, else the param. With weight "9.5" given and "10"
    // typed, "10" goes; untouched, "9.5" goes.
    const send = (field: TextField) => sentField(state.fields[field], params?.[field]);
    oneAtATime(async () => {
      const outcome = await saveChildByMum({
        action,
        child: {
          name: send('name'),
          sex,
          birthday: send('birthday'),
          weight: send('weight'),
          height: send('height'),
          drugallergy: send('drugallergy'),
          foodallergy: send('foodallergy'),
          remember: send('remember'),
        },
        childId: sentChildId(params?.childId),
        momId,
        imageUri: state.image_uri,
      });
      // A save that was not stored leaves the form open with all she typed, ready for another
      // press.
      if (!outcome.ok) return;
      // The form leaves at once; the alert stays up over the screen it goes back to.
      showAlert('Success');
      goBack();
    });
  };

  // Called as a function and not used as a component: a component made anew at each drawing would
  // be mounted again, and the input would lose its focus while she types.
  const textField = ({ field, label, placeholder, numeric, multiline }: (typeof FIELDS)[number]) => (
    <EditableField
      label={label}
      labelSeparator=""
      value={shown(field)}
      placeholder={placeholderOf(field, placeholder)}
      onChangeText={(value) => typed(field, value)}
      keyboardType={numeric ? 'numeric' : undefined}
      maxLength={numeric}
      multiline={multiline}
    />
  );
  // Taken by position, so this list must keep the order of FIELDS. A field moved there but not
  // here would land in another's place without a type error.
  const [name, birthday, weight, height, drugallergy, foodallergy, remember] = FIELDS;
  // One text serves the field and the date picker: an edit shows the param "2023-05-04" as it
  // came, and readServiceDate turns the same text into the date for the picker.
  const shownBirthday = shown('birthday');

  return (
    <ChildScreen testID="children-screen">
      <ChildPicture
        source={pictureOf(layout, state, params)}
        label={TEXTS.picture}
        onPress={() => change({ modalImgChildVisible: true })}
      />
      {textField(name)}
      <FieldPair
        raised
        left={
          <SexDropDown
            label={TEXTS.sex}
            items={[
              { label: TEXTS.male, value: 'M' },
              { label: TEXTS.female, value: 'F' },
            ]}
            value={sex}
            onSelect={(code) => change({ sex: code })}
          />
        }
        right={
          <BirthDateField
            label={birthday.placeholder}
            labelText={birthday.label}
            shown={shownBirthday}
            value={readServiceDate(shownBirthday)}
            placeholder={placeholderOf('birthday', birthday.placeholder)}
            onPick={(date: CalendarDate) => typed('birthday', formatServiceDate(date))}
            iconColor={Colors.textOnAccent}
          />
        }
      />
      <FieldPair left={textField(weight)} right={textField(height)} />
      {textField(drugallergy)}
      {textField(foodallergy)}
      {textField(remember)}
      {layout === 'view' ? (
        <PinkButton label={TEXTS.back} onPress={goBack} />
      ) : (
        <ButtonRow>
          <PinkButton label={TEXTS.cancel} onPress={goBack} />
          <PinkButton label={TEXTS.save} onPress={onSave} />
        </ButtonRow>
      )}

      <ActionMenu
        visible={state.modalImgChildVisible}
        onClose={() => change({ modalImgChildVisible: false })}
        buttons={[
          {
            icon: 'camera',
            captionKey: 'Camera',
            caption: 'Camera',
            durationMs: 2000,
            // The menu closes before the camera opens, so it stays closed when she cancels there
            // or the camera fails.
            onPress: () => {
              change({ modalImgChildVisible: false });
              // Not waited for: takePicture turns a failed pick into an alert itself, so no error
              // is left for the button to handle.
              void takePicture('camera');
            },
          },
          // The album opens over the menu, which stays open when she cancels.
          { icon: 'image', captionKey: 'Album', caption: 'Gallery', durationMs: 2500, onPress: () => void takePicture('album') },
        ]}
      />
    </ChildScreen>
  );
}
