/*
 * Holds a set of child ids as one JSON array in a single settings row, which markQuiet widens and
 * isQuietKid searches.
 */
import type { Db } from '../db';

const QUIET_KIDS_SETTING = 'quiet_kids';

/** Children whose devices report nothing, kept beside the families so that a reset forgets them. */
export function isQuietKid(db: Db, kidId: string): boolean {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(QUIET_KIDS_SETTING) as
    { value: string } | undefined;
  if (!row) return false;
  // A value that is not valid JSON counts as an empty list.
  try {
    return (JSON.parse(row.value) as string[]).includes(kidId);
  } catch {
    return false;
  }
}

export function markQuiet(db: Db, kidIds: string[]) {
  if (kidIds.length === 0) return;
  const held = db.prepare('SELECT value FROM settings WHERE key = ?').get(QUIET_KIDS_SETTING) as
    { value: string } | undefined;
  // The Set drops repeats: held ["a"] with new ["a","b"] stores ["a","b"].
  const all = [...new Set([...(held ? (JSON.parse(held.value) as string[]) : []), ...kidIds])];
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(QUIET_KIDS_SETTING, JSON.stringify(all));
}
