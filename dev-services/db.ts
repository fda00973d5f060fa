/*
 * Opens the SQLite database and brings its tables into being, either in memory or in a file under
 * the data directory. The schema text runs at every opening and creates just the tables that are
 * absent, so records in a file outlive a restart while those in memory end with the connection.
 * Foreign keys tie children, devices, codes and apps to their parents, which is why rows go in
 * parent first and are wiped in the order of ALL_TABLES.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Lets other modules name the connection type without importing the library themselves.
 */
export type Db = Database.Database;

/**
 * IF NOT EXISTS leaves a present table as it is, so a column added here does not reach a file made
 * earlier. The UNIQUE parent_app_id holds families to one per parent app, and the pairing_code key
 * makes a repeated code fail to insert.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS parent_apps (
  parent_app_id TEXT PRIMARY KEY,
  push_register_id TEXT NOT NULL,
  push_platform TEXT NOT NULL,
  push_app_package_name TEXT NOT NULL,
  app_os TEXT,
  app_version TEXT,
  create_date INTEGER NOT NULL,
  modify_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS families (
  family_id TEXT PRIMARY KEY,
  parent_app_id TEXT NOT NULL UNIQUE REFERENCES parent_apps(parent_app_id),
  create_date INTEGER NOT NULL,
  modify_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS kids (
  kid_id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(family_id),
  kid_name TEXT NOT NULL,
  kid_avatar_name TEXT NOT NULL,
  event_id TEXT NOT NULL,
  kid_setting TEXT NOT NULL,
  kid_active INTEGER NOT NULL,
  kid_birth_year INTEGER NOT NULL DEFAULT 0,
  create_date INTEGER NOT NULL,
  modify_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pairing_codes (
  pairing_code TEXT PRIMARY KEY,
  kid_id TEXT NOT NULL REFERENCES kids(kid_id),
  parent_app_id TEXT NOT NULL,
  event_id TEXT NOT NULL,
  expiry_date INTEGER NOT NULL,
  delete_date INTEGER NOT NULL,
  create_date INTEGER NOT NULL,
  used_date INTEGER
);
CREATE TABLE IF NOT EXISTS kid_devices (
  kid_device_id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(family_id),
  kid_id TEXT NOT NULL REFERENCES kids(kid_id),
  kid_device_name TEXT NOT NULL,
  kid_device_os TEXT NOT NULL,
  kid_device_active INTEGER NOT NULL,
  create_date INTEGER NOT NULL,
  modify_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS kid_apps (
  kid_app_id TEXT PRIMARY KEY,
  kid_id TEXT NOT NULL REFERENCES kids(kid_id),
  kid_device_id TEXT NOT NULL REFERENCES kid_devices(kid_device_id),
  kid_app_package_name TEXT NOT NULL,
  kid_app_version TEXT NOT NULL,
  kid_pairing_code TEXT NOT NULL,
  kid_pairing_date INTEGER NOT NULL,
  kid_app_active INTEGER NOT NULL,
  reporting INTEGER NOT NULL,
  last_alive_date INTEGER NOT NULL,
  inactive_date INTEGER,
  inactive_reason TEXT NOT NULL DEFAULT '',
  pushed_disconnect_notify INTEGER NOT NULL DEFAULT 0,
  latitude REAL,
  longitude REAL,
  location_time INTEGER,
  create_date INTEGER NOT NULL,
  modify_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vantelo_tasks (
  ticket_id TEXT PRIMARY KEY,
  kid_id TEXT NOT NULL REFERENCES kids(kid_id),
  application TEXT NOT NULL,
  create_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS upload_targets (
  token TEXT PRIMARY KEY,
  family_id TEXT NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  upload_id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS analytics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS telemetry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  query TEXT NOT NULL,
  headers TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attributions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  body TEXT NOT NULL,
  custom_id TEXT NOT NULL,
  source TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Tables wiped by a simulator reset, children before parents. */
export const ALL_TABLES = [
  'kid_apps',
  'kid_devices',
  'pairing_codes',
  'vantelo_tasks',
  'kids',
  'families',
  'parent_apps',
  'upload_targets',
  'uploads',
  'analytics',
  'telemetry',
  'attributions',
  'settings',
] as const;

export function openDatabase(options: { memory?: boolean; dataDir: string }): Db {
  let file = ':memory:';
  if (!options.memory) {
    // SQLite creates the file but not its directory; recursive also makes this harmless when the
    // directory exists.
    fs.mkdirSync(options.dataDir, { recursive: true });
    file = path.join(options.dataDir, 'dev-services.sqlite');
  }
  const db = new Database(file);
  // Write-ahead logging lets readers go on during a write and keeps side files next to the
  // database; an in-memory database stays in its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, so it is set at each opening; with it, a child with
  // an unknown family_id is refused.
  db.pragma('foreign_keys = ON');
  // exec runs the whole series of statements, whereas prepare takes a single one.
  db.exec(SCHEMA);
  return db;
}
