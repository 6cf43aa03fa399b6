import { useState } from 'react';

import { runBackAction } from '../../navigation/backAction';
import { useAppNavigation } from '../../navigation/types';
import { StorageKeys } from '../../platform/storageKeys';
import * as storage from '../../platform/storage';
import { saveChild } from '../../service/api/children';
import { formatServiceDate, type CalendarDate } from '../../ui/dates';
import { useOneAtATime } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { ChildForm, childToSend, EMPTY_CHILD_FORM, type ChildFormState } from './parts/ChildForm';
import { formatBuddhistEraDate } from './rules/childDates';

/** Records a new child of the signed-in mum. */
export function ChildAddScreen() {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<ChildFormState>(EMPTY_CHILD_FORM);
  const change = (fields: Partial<ChildFormState>) => setForm((old) => ({ ...old, ...fields }));
  const oneAtATime = useOneAtATime();

  // Each coming to the front starts a new child.
  useReloadOnFocus(() => setForm(EMPTY_CHILD_FORM));

  const onPickDate = (date: CalendarDate) =>
    change({ birthday: formatServiceDate(date), birthday_show: formatBuddhistEraDate(date) });

  const onSave = () =>
    oneAtATime(async () => {
      const userId = await storage.getItem(StorageKeys.id);
      const outcome = await saveChild({ action: 'add', child: childToSend(form), userId, imageUri: form.image_uri });
      if (outcome.ok) change({ alertSaveChild: true });
    });

  return (
    <ChildForm
      testID="child-add-screen"
      pictureLabelKey="AddBabyProfile"
      form={form}
      change={change}
      withPlaceholders
      heightMaxLength={3}
      onPickDate={onPickDate}
      onSave={onSave}
      onSaved={() => {
        change({ alertSaveChild: false });
        runBackAction(navigation, { kind: 'back' });
      }}
    />
  );
}
