// The older combined child form's rules: which layout its params call for, and what each field
// shows and sends.
import type { ChildrenParams } from '../../../routes/types';

export type ChildrenLayout = 'add' | 'view' | 'edit';

/** A param as text: texts as they came, finite numbers as their decimal text, anything else "". */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * "add", "view", or any other action to edit. Without an action or a mum the form only shows:
 * a save would record a child for nobody.
 */
export function childrenLayout(params: ChildrenParams | undefined): ChildrenLayout {
  const action = paramText(params?.action);
  if (action === '' || paramText(params?.momId) === '') return 'view';
  if (action === 'add') return 'add';
  return action === 'view' ? 'view' : 'edit';
}

/** A text field's state: what she typed, and whether she touched it since the form came to the front. */
export type OlderFormField = { value: string; changed: boolean };

/** What a field shows: the opener's value until she touches it, except on add, which starts empty. */
export function shownField(layout: ChildrenLayout, field: OlderFormField, param: unknown): string {
  return layout !== 'add' && !field.changed ? paramText(param) : field.value;
}

/** What a field sends: what she left in it once touched (an emptied field goes as ""), else the opener's value. */
export function sentField(field: OlderFormField, param: unknown): string {
  return field.changed ? field.value : paramText(param);
}

/** The child named by the opener; a single blank when it named none. */
export function sentChildId(param: unknown): string {
  const childId = paramText(param);
  return childId === '' ? ' ' : childId;
}

/** The sex the drop-down starts on: the opener's when not adding, else a boy. */
export function preselectedSex(layout: ChildrenLayout, param: unknown): string {
  return layout === 'add' ? 'M' : paramText(param);
}
