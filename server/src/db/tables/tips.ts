// The child-development tips: one row per tip, in the order of `position`.
import type { TipSeed } from '../../../seed/tips';
import type { Db } from '../database';

export type TipRow = {
  id: number;
  picture: string;
  title: string;
  /** A JSON list of the paragraphs' texts. */
  body: string;
};

/** Writes the seed's tips over the stored ones (same id, new text), in one transaction. */
export function storeTips(db: Db, tips: readonly TipSeed[]): void {
  const upsert = db.prepare(
    `INSERT INTO tips (id, position, picture, title_th, title_en, body_th, body_en)
     VALUES (@id, @position, @picture, @titleTh, @titleEn, @bodyTh, @bodyEn)
     ON CONFLICT(id) DO UPDATE SET position = excluded.position, picture = excluded.picture,
       title_th = excluded.title_th, title_en = excluded.title_en, body_th = excluded.body_th, body_en = excluded.body_en`,
  );
  db.transaction(() => {
    tips.forEach((tip, position) =>
      upsert.run({
        id: tip.id,
        position,
        picture: tip.picture,
        titleTh: tip.th.title,
        titleEn: tip.en.title,
        bodyTh: JSON.stringify(tip.th.paragraphs),
        bodyEn: JSON.stringify(tip.en.paragraphs),
      }),
    );
  })();
}

// Column names come from this fixed pair, never from a request.
const COLUMNS = {
  th: 'title_th AS title, body_th AS body',
  en: 'title_en AS title, body_en AS body',
} as const;

export function listTips(db: Db, language: 'th' | 'en'): TipRow[] {
  return db.prepare(`SELECT id, picture, ${COLUMNS[language]} FROM tips ORDER BY position, id`).all() as TipRow[];
}

export function findTip(db: Db, language: 'th' | 'en', id: number): TipRow | undefined {
  return db.prepare(`SELECT id, picture, ${COLUMNS[language]} FROM tips WHERE id = ?`).get(id) as TipRow | undefined;
}
