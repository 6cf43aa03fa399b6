/*
 * Lets a mother edit her profile and manage her children from one state object, which holds the
 * form values, the child list, the chosen child and the flags that open the dialogs. Each focus
 * starts a load whose reply fills the form except where she has made changes since the load began.
 * Save is refused until a reply has filled the form, and then uploads the whole form. Pressing a
 * child stores its id first and then opens the menu, from which the child screens or a confirmed
 * delete follow. A successful delete reloads the children alone, so unsaved form values survive
 * it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { handOffChild } from '../../routes/openers';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { DatePickerField } from '../../platform/datePicker';
import { deleteChild as deleteChildRequest, getUser, saveMumProfile, type ChildSummary, type MumProfile } from '../../service/api/profile';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu } from '../../ui/ActionMenu';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatDisplayDate, formatServiceDate, readServiceDate, type CalendarDate } from '../../base/dates';
import { useLatestLoad, useOneAtATime } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../ui/PictureSourceMenu';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { ChildCard } from './parts/ChildCard';
import { PROFILE_DIALOG_LOOK } from './parts/profileLook';
import { ProfileFormRow, readOnlyFieldBox } from './parts/ProfileFormRow';
import { profilePicture } from './rules/profileCards';
import {
  START_PROFILE_EDIT,
  childrenFrom,
  filledFrom,
  markEdited,
  profileUpload,
  type ProfileEditState,
} from './rules/profileForm';

/**
 * Each name is also a key of the state, which lets one handler serve all four inputs. The birth
 * date and the picture are set by their own functions because they do not arrive as typed text.
 */
type TypedField = 'name' | 'lastname' | 'mobile' | 'remember';

/** The mum's details and picture, saved together, and her children: view, edit, delete or add one. */
export function ProfileEditScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<ProfileEditState>(START_PROFILE_EDIT);
  // Merges into the newest state, not the state of the render that called it, so a callback that
  // finishes after an await does not undo what she typed meanwhile. It does not record an edit, so
  // form values she changes go through the handlers below instead.
  const change = (fields: Partial<ProfileEditState>) => setState((old) => ({ ...old, ...fields }));
  // The whole form follows the newest focus load; the children follow the newest load of any kind.
  const loadForm = useLatestLoad();
  const loadChildren = useLatestLoad();
  // A press on Save while an upload is running is dropped, so a double tap sends one upload.
  const saveOnce = useOneAtATime();

  // Without a profile in the reply the present list stays, so a failed reload does not empty it.
  const applyChildren = (profile: MumProfile | null) => {
    if (profile) setState((old) => childrenFrom(old, profile));
  };

  // One request serves both: its children are taken when no later load of any kind has begun,
  // the rest of the form when no later focus load has.
  useReloadOnFocus(async () => {
    // Only what she changes from now on outlives this load's reply.
    change({ edited: [] });
    // Requested once and shared as a promise by both loaders. It comes after the edit record is
    // cleared, so anything she changes while waiting is recorded and kept when the reply arrives.
    const asked = getUser();
    await Promise.all([
      loadChildren(() => asked, { apply: applyChildren }),
      loadForm(() => asked, {
        // Puts the old child count and list back over what the reply filled in, leaving them to
        // the children's loader. Suppose a visit's load is still waiting when a delete's reload
        // brings the list from two to one: the late visit reply may still fill the name, but must
        // not return the list to two.
        apply: (profile) => {
          if (profile) setState((old) => ({ ...filledFrom(old, profile), children: old.children, profilechild: old.profilechild }));
        },
      }),
    ]);
  });

  // Takes the field first and returns the input's change handler. Value and edit mark are set in
  // one update, so a reply cannot land between them and overwrite the new text.
  const type = (field: TypedField) => (text: string) =>
    setState((old) => ({ ...old, [field]: text, edited: markEdited(old, field) }));

  // The date is kept as the service writes it, the same form a loaded one has: picking 29 February
  // 2024 stores '2024-02-29', and the field shows '29-02-2024'.
  const pickBirthday = (date: CalendarDate) =>
    setState((old) => ({ ...old, birthday: formatServiceDate(date), edited: markEdited(old, 'birthday') }));

  // Shows the picked file straight away, marks the picture as changed and closes the menu in a
  // single update. Saving does not clear the change mark, so a later save sends the picture again.
  const pickPicture = (uri: string) =>
    setState((old) => ({
      ...old,
      imageChange: true,
      image_path: uri,
      image_uri: uri,
      modalImgMomVisible: false,
      edited: markEdited(old, 'image'),
    }));

  const save = () =>
    saveOnce(async () => {
      // Before a reply has filled the form, a save would send blanks over her profile.
      if (!state.filled) return;
      // The upload is built from the values at the time of the press; text typed while it runs
      // waits for the next save. On failure the form is left as it is and the failure is only
      // logged, so the missing notice is her sign that nothing was confirmed.
      const saved = await saveMumProfile(profileUpload(state));
      if (saved.ok) change({ alertModalSaveMom: true });
      else logger.requestFailed('Saving the profile', saved.failure);
    });

  // A child without an id cannot be handed over, so the press does nothing. Otherwise the menu
  // opens in the callback, once the id is stored. If storing fails it stays closed, and the child
  // screens cannot open on an id left from an earlier press.
  const pressChild = (child: ChildSummary) => {
    const childId = child.child_id;
    if (childId === undefined) return;
    void handOffChild(childId, () => change({ childId, modalChildVisible: true }));
  };

  // Closes the confirmation and the menu before sending, so neither can be pressed again while the
  // request runs. The child's id is read from the state of the render in which she accepted.
  const deleteChild = async () => {
    change({ alertConfirmDeleteChild: false, modalChildVisible: false });
    const deleted = await deleteChildRequest({ childId: state.childId ?? '' });
    // Two separate checks: a reply must have arrived, and it must confirm the deletion. Failing
    // either leaves the list as it was.
    if (!deleted.ok || !deleted.reply.deleted) return;
    // The reload comes from the delete's own reply, so it asks for the same user without reading
    // the id again. Starting it through the children's loader makes older loads lose their claim
    // to the list, while typed fields stay untouched.
    await loadChildren(deleted.reply.reloadProfile, { apply: applyChildren });
  };

  // No child is passed with the route, because its id was already stored when the card was
  // pressed. Closing the menu keeps it from still being open when she returns.
  const openChildRoute = (route: 'ChildView' | 'ChildEdit') => {
    navigation.navigate(DrawerRoutes[route]);
    change({ modalChildVisible: false });
  };

  // The picture is a square a fifth of the window's width: 72 on a window 360 wide.
  const box = width * 0.2;
  // The number of children and the email have no change handler, so they are shown but not edited
  // here, although the email is still part of the upload. Delete leaves the child menu open
  // beneath its question, and the question needs both flags, so closing the menu hides it too.
  // Cards are keyed by position because a child's id can be absent.
  return (
    <View style={styles.screen} testID="profile-edit-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('MumProfile')}</Text>
        <View style={styles.top}>
          <Button
            label={t('MumProfile')}
            onPress={() => change({ modalImgMomVisible: true })}
            variant="outlined"
            pressed="picture"
            style={[styles.pictureBox, { width: box, height: box }]}
            testID="profile-edit-picture"
          >
            <Image source={{ uri: profilePicture(state.image_path) }} style={styles.fill} resizeMode="contain" testID="profile-edit-picture-image" />
          </Button>
          <View style={styles.topRows}>
            <ProfileFormRow label={t('Name') + ' : '} name={t('Name')} value={state.name} placeholder={t('Name')} onChangeText={type('name')} />
            <ProfileFormRow
              label={t('Surname') + ' : '}
              name={t('Surname')}
              value={state.lastname}
              placeholder={t('Surname')}
              onChangeText={type('lastname')}
            />
            <ProfileFormRow label={t('NumberOfChildren') + ' : '} name={t('NumberOfChildren')} value={state.children} />
          </View>
        </View>
        <ProfileFormRow
          label={t('PhoneNumber') + ' : '}
          name={t('PhoneNumber')}
          value={state.mobile}
          placeholder={t('PhoneNumber')}
          onChangeText={type('mobile')}
          keyboardType="numeric"
        />
        <ProfileFormRow label={t('DateOfBirth') + ' : '} name={t('DateOfBirth')} value={undefined}>
          <DatePickerField
            label={t('DateOfBirth')}
            placeholder={t('DateOfBirth')}
            value={readServiceDate(state.birthday)}
            shown={formatDisplayDate(state.birthday ?? '')}
            onPick={pickBirthday}
            fontFamily={Fonts.promptLight}
            fieldStyle={readOnlyFieldBox}
            textAlign="center"
            adornment={<FontAwesome name="calendar" size={22} color={Colors.text} style={styles.calendar} testID="profile-edit-calendar" accessibilityElementsHidden />}
          />
        </ProfileFormRow>
        <ProfileFormRow label={t('Email') + '  : '} name={t('Email')} value={state.email} placeholder={t('Email')} />
        <ProfileFormRow
          label={t('Note') + ' : '}
          name={t('Note')}
          value={state.remember}
          placeholder={t('Note')}
          onChangeText={type('remember')}
          multiline
        />
        <Button label={t('Save')} onPress={save} variant="accent" style={styles.saveButton} textStyle={styles.saveText} />

        <Text style={[styles.heading, styles.childrenHeading]}>{t('BabyProfile')}</Text>
        <View style={styles.childrenBox}>
          <Button
            label={t('AddBabyProfile')}
            onPress={() => navigation.navigate(DrawerRoutes.ChildAdd)}
            variant="outlinedClear"
            pressed="picture"
            style={styles.plusBox}
            testID="profile-edit-add-child"
          >
            <FontAwesome name="plus" size={28} color={Colors.accent} />
          </Button>
          {state.profilechild.map((child, index) => (
            <ChildCard key={index} child={child} heightShare={0.21} wrapName onPress={() => pressChild(child)} />
          ))}
        </View>
      </ScrollView>

      <PictureSourceMenu
        visible={state.modalImgMomVisible}
        onClose={() => change({ modalImgMomVisible: false })}
        onPicked={({ uri }) => pickPicture(uri)}
        alertOnFailure
        stayOpenOnCancel
        look={PROFILE_DIALOG_LOOK}
      />
      <ActionMenu
        visible={state.modalChildVisible}
        onClose={() => change({ modalChildVisible: false })}
        look={PROFILE_DIALOG_LOOK}
        buttons={[
          { icon: 'eye', captionKey: 'View', durationMs: 2000, onPress: () => openChildRoute('ChildView') },
          { icon: 'pencil', captionKey: 'Edit', durationMs: 2500, onPress: () => openChildRoute('ChildEdit') },
          { icon: 'trash', captionKey: 'Delete', durationMs: 3000, onPress: () => change({ alertConfirmDeleteChild: true }) },
        ]}
      />
      <ConfirmDialog
        visible={state.modalChildVisible && state.alertConfirmDeleteChild}
        form="pink"
        messageKey="DoYouWantToDeleteThisInformation"
        look={PROFILE_DIALOG_LOOK}
        onCancel={() => change({ alertConfirmDeleteChild: false, modalChildVisible: false })}
        onAccept={() => void deleteChild().catch((error: unknown) => logger.failure('Deleting the child', error))}
      />
      <NoticeDialog
        visible={state.alertModalSaveMom}
        form="pink"
        messageKey="CompletedSave"
        look={PROFILE_DIALOG_LOOK}
        onAccept={() => change({ alertModalSaveMom: false })}
      />
    </View>
  );
}

/**
 * The picture box has no size here because width and height are added while rendering; hiding its
 * overflow keeps the image inside the border. The zero minimum width on the rows beside it lets
 * them shrink to the space left instead of being pushed wider by long content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontFamily: Fonts.promptBold, fontSize: 18, color: Colors.headingAccent, marginTop: 15 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureBox: {
    marginTop: 36,
    marginRight: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  topRows: { flex: 1, minWidth: 0 },
  calendar: { marginLeft: 8 },
  saveButton: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 20,
  },
  saveText: { fontFamily: Fonts.promptBold, fontSize: 16 },
  childrenHeading: { color: Colors.accent },
  childrenBox: { marginTop: 8, padding: 10, borderRadius: 10, backgroundColor: Colors.surface },
  plusBox: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderStyle: 'dashed',
  },
});
