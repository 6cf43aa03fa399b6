/*
 * Shows one child, read afresh each time the screen comes to the front. A load reads the stored
 * id, clears the screen if that id is not the shown child's, then asks the service; the reply
 * replaces the whole record. shownFor ties the values on screen to the id they were asked for,
 * which lets a reload of the same child keep them in place.
 */
import { useState } from 'react';

import { StorageKeys } from '../../platform/storageKeys';
import * as storage from '../../platform/storage';
import { EMPTY_CHILD, getChild, type ChildRecord } from '../../service/api/children';
import { useTexts } from '../../texts/TextTable';
import { formatDisplayDate } from '../../base/dates';
import { FieldPair, ReadOnlyField } from '../../ui/fieldRows';
import { useLatestLoad } from '../../ui/latestReply';
import { pictureOrNoImage } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { ChildPicture, ChildScreen } from './parts/childFormParts';

/**
 * The child as loaded, with its birthday also kept in display form, and the id it was loaded for.
 */
export type ChildViewState = ChildRecord & {
  birthday_show: string;
  /** The stored id the shown child was asked for; the starting record belongs to none. */
  shownFor: string | null | undefined;
};

/**
 * shownFor is undefined and not null, because null is a possible stored id: a child loaded for
 * null can still be told from this starting record. The sex "M" makes the empty screen read as a
 * boy.
 */
const INITIAL_STATE: ChildViewState = { ...EMPTY_CHILD, sex: 'M', birthday_show: '', shownFor: undefined };

/** One child, read-only: the one whose card was pressed last. */
export function ChildViewScreen() {
  const t = useTexts();
  const [state, setState] = useState<ChildViewState>(INITIAL_STATE);
  const load = useLatestLoad();

  // childId is made anew for each coming to the front. The first function fills it and apply reads
  // it later, so a reply is always tied to the id of its own request.
  useReloadOnFocus(async () => {
    let childId: string | null = null;
    await load(
      async () => {
        // Reading storage comes first, since the choice between keeping and clearing needs the id.
        // Until it has been read, the former values stay.
        childId = await storage.getItem(StorageKeys.childId);
        // Another child's values are cleared at once: they never stand under this child's header.
        setState((shown) => (shown.shownFor === childId ? shown : INITIAL_STATE));
        // Asked even when the id is null; the request then carries childId null.
        return getChild({ childId });
      },
      {
        // Without a child nothing is set. The screen then stays as the step before left it: empty
        // for another child, still filled for the same one.
        apply: (child) => {
          if (child) setState({ ...child, birthday_show: formatDisplayDate(child.birthday), shownFor: childId });
        },
      },
    );
  });

  return (
    <ChildScreen testID="child-view-screen">
      <ChildPicture source={{ uri: pictureOrNoImage(state.image) }} label={t('ViewBabyProfile')} />
      <ReadOnlyField label={t('Fullname')} labelSeparator=" : " value={state.name} />
      <FieldPair
        left={<ReadOnlyField label={t('Sex')} value={state.sex === 'M' ? t('Male') : t('Female')} />}
        right={<ReadOnlyField label={t('DateOfBirth')} value={state.birthday_show} placeholder={t('DateOfBirth')} />}
      />
      <FieldPair
        left={<ReadOnlyField label={t('Weight')} value={state.weight} unit={t('g')} />}
        right={<ReadOnlyField label={t('Height')} value={state.height} unit={t('cm')} />}
      />
      <ReadOnlyField label={t('DrugAllergy')} value={state.drugallergy} />
      <ReadOnlyField label={t('FoodAllergy')} value={state.foodallergy} />
      <ReadOnlyField label={t('Note')} value={state.remember} multiline />
    </ChildScreen>
  );
}
