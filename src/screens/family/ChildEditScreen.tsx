import { useState } from 'react';

import { StorageKeys } from '../../platform/storageKeys';
import * as storage from '../../platform/storage';
import { getChild } from '../../service/api/children';
import { formatDisplayDate, formatServiceDate, type CalendarDate } from '../../base/dates';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { ChildForm, EMPTY_CHILD_FORM, useChildSave, type ChildFormState } from './parts/ChildForm';

type EditState = ChildFormState & {
  /** The child the loaded reply belongs to; null until one has loaded since the form came to the front. */
  childId: string | null;
};

const EMPTY_EDIT_FORM: EditState = { ...EMPTY_CHILD_FORM, childId: null };

/** Changes a child of the signed-in mum, the one whose card was pressed last. */
export function ChildEditScreen() {
  const [form, setForm] = useState<EditState>(EMPTY_EDIT_FORM);
  const change = (fields: Partial<EditState>) => setForm((old) => ({ ...old, ...fields }));
  const load = useLatestLoad();
  const { save, onSaved } = useChildSave(change);

  // The form empties itself first, so no field of the child shown before can be saved over
  // the one asked for now.
  useReloadOnFocus(async () => {
    let childId: string | null = null;
    await load(
      async () => {
        setForm(EMPTY_EDIT_FORM);
        childId = await storage.getItem(StorageKeys.childId);
        return getChild({ childId });
      },
      {
        apply: (child) => {
          if (!child || childId === null) return;
          setForm({ ...EMPTY_EDIT_FORM, ...child, birthday_show: formatDisplayDate(child.birthday), childId });
        },
      },
    );
  });

  const onPickDate = (date: CalendarDate) => change({ birthday: formatServiceDate(date), birthday_show: formatDisplayDate(date) });

  // Nothing to save over before a child has loaded; the save names the child the form shows.
  const onSave = () => {
    if (form.childId !== null) save(form, { action: 'edit', childId: form.childId });
  };

  return (
    <ChildForm
      testID="child-edit-screen"
      pictureLabelKey="EditBabyProfile"
      form={form}
      change={change}
      withPlaceholders={false}
      heightMaxLength={4}
      onPickDate={onPickDate}
      onSave={onSave}
      onSaved={onSaved}
    />
  );
}
