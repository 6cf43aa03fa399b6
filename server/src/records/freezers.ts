// The freezer records the app reads. Kind texts come in the request's `language` ("en"
// English, anything else or none Thai).
import { FREEZER_KINDS, findFreezerKind, kindLanguage, type FreezerKind } from '../../seed/freezerKinds';
import type { FreezerRow } from '../db/tables/freezers';

/** The temperature text of a freezer kind; `fallback` when there is no such kind (any more). */
export function kindTemperature(kindId: number | null, language: unknown, fallback: string): string {
  const kind = kindId === null ? undefined : findFreezerKind(kindId);
  return kind ? kind.temperature[kindLanguage(language)] : fallback;
}

export function kindRecord(kind: FreezerKind, language: unknown) {
  return {
    id_saving: kind.id,
    temp_saving: kind.temperature[kindLanguage(language)],
    exp_saving: kind.expiryDays,
    alert_saving: kind.warningDays,
  };
}

export function kindItems(language: unknown): { label: string; value: number }[] {
  return FREEZER_KINDS.map((kind) => ({ label: kind.label[kindLanguage(language)], value: kind.id }));
}

export function freezerRecord(row: FreezerRow, language: unknown) {
  const kind = findFreezerKind(row.kind_id);
  return {
    id_refrigerator: row.id,
    name_refrigerator: row.name,
    id_saving: row.kind_id,
    temp_saving: kindTemperature(row.kind_id, language, ''),
    exp_saving: kind?.expiryDays ?? null,
    alert_saving: kind?.warningDays ?? null,
  };
}
