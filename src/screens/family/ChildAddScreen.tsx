/*
 * Holds the state of a new child's form and hands the drawing to ChildForm and the sending to
 * useChildSave. Edits are merged into the state through change, which the save hook also uses.
 * Coming to the front puts the empty form back, so nothing typed or picked earlier carries over.
 */
import { useState } from 'react';

import { formatServiceDate, type CalendarDate } from '../../base/dates';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { ChildForm, EMPTY_CHILD_FORM, useChildSave, type ChildFormState } from './parts/ChildForm';
import { formatBuddhistEraDate } from './rules/childDates';

/** Records a new child of the signed-in mum. */
export function ChildAddScreen() {
  const [form, setForm] = useState<ChildFormState>(EMPTY_CHILD_FORM);
  // Merges into the latest state, so two changes made before a redraw both survive.
  const change = (fields: Partial<ChildFormState>) => setForm((old) => ({ ...old, ...fields }));
  const { save, onSaved } = useChildSave(change);

  // Each coming to the front starts a new child.
  useReloadOnFocus(() => setForm(EMPTY_CHILD_FORM));

  // Keeps the date twice: 29 February 2024 is sent as "2024-02-29" and shown as "29-02-2567".
  const onPickDate = (date: CalendarDate) =>
    change({ birthday: formatServiceDate(date), birthday_show: formatBuddhistEraDate(date) });

  return (
    <ChildForm
      testID="child-add-screen"
      pictureLabelKey="AddBabyProfile"
      form={form}
      change={change}
      withPlaceholders
      heightMaxLength={3}
      onPickDate={onPickDate}
      onSave={() => save(form, { action: 'add' })}
      onSaved={onSaved}
    />
  );
}
