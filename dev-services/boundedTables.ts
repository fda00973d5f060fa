import type { Db } from './db';

/** What the collector tables keep: the newest records, by count and by stored size. */
export const COLLECTOR_LIMITS = { rows: 5000, bytes: 8 * 1024 * 1024 };

/** The texts each collector table stores whole, which make up its size. */
const SIZED_COLUMNS: Record<string, string> = {
  analytics: 'length(name) + length(params)',
  telemetry: 'length(query) + length(headers)',
  attributions: 'length(body)',
};

/**
 * Drops the oldest records of a collector table beyond its bounds, so that no stream of records
 * grows the file, and with it every read-back, without end.
 */
export function keepNewestRows(
  db: Db,
  table: keyof typeof SIZED_COLUMNS & string,
  limits = COLLECTOR_LIMITS,
) {
  const size = SIZED_COLUMNS[table];
  const rows = db.prepare(`SELECT id, ${size} AS bytes FROM ${table} ORDER BY id DESC`).all() as Array<{
    id: number;
    bytes: number;
  }>;
  let used = 0;
  let kept = 0;
  for (const row of rows) {
    if (kept >= limits.rows || (kept > 0 && used + row.bytes > limits.bytes)) {
      db.prepare(`DELETE FROM ${table} WHERE id <= ?`).run(row.id);
      return;
    }
    used += row.bytes;
    kept += 1;
  }
}

export const COLLECTOR_TABLES = Object.keys(SIZED_COLUMNS);
