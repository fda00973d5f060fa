/*
 * Turns stored rows into the records sent to the app and looks up rows on behalf of a parent app.
 * The find functions tie a child, device or family to the calling parent app through the families
 * table, and the routes go through them before reading anything else about a child. The record
 * functions then copy chosen columns by name, so a column added to a table stays out of the
 * answers until it is listed here. The current time is passed in rather than read, which lets one
 * answer use a single clock value.
 */
import type { Db } from '../db';

/** The rows as stored, and the records as the app reads them off the wire. */
export interface KidRow {
  kid_id: string;
  family_id: string;
  kid_name: string;
  kid_avatar_name: string;
  event_id: string;
  /**
   * JSON text; read it through kidSettingOf, which copes with text that does not parse.
   */
  kid_setting: string;
  kid_active: number;
  kid_birth_year: number;
  create_date: number;
  modify_date: number;
}

export interface KidDeviceRow {
  kid_device_id: string;
  family_id: string;
  kid_id: string;
  kid_device_name: string;
  kid_device_os: string;
  kid_device_active: number;
  create_date: number;
  modify_date: number;
}

export interface KidAppRow {
  kid_app_id: string;
  kid_id: string;
  kid_device_id: string;
  kid_app_package_name: string;
  kid_app_version: string;
  kid_pairing_code: string;
  kid_pairing_date: number;
  kid_app_active: number;
  /**
   * A 0 or 1 style flag: any value but 0 makes kidAppRecord give the current time as the last sign
   * of life.
   */
  reporting: number;
  last_alive_date: number;
  inactive_date: number | null;
  inactive_reason: string;
  pushed_disconnect_notify: number;
  latitude: number | null;
  longitude: number | null;
  location_time: number | null;
  create_date: number;
  modify_date: number;
}

export interface PairingCodeRow {
  pairing_code: string;
  kid_id: string;
  parent_app_id: string;
  event_id: string;
  expiry_date: number;
  delete_date: number;
  create_date: number;
  used_date: number | null;
}

/**
 * Each known member is optional, and the index signature lets unknown ones through, as
 * checkKidSetting does. Code that reads a member has to handle its absence.
 */
export interface KidSetting {
  video_age_restricted_enabled?: boolean;
  image_filter?: { action: number; category: number[] };
  ad_block?: boolean;
  forbid_uninstall?: boolean;
  video_channel_block_list?: { channel_title: string; channel_id: string; channel_thumbnail_url: string }[];
  [other: string]: unknown;
}

export const DEFAULT_KID_SETTING: KidSetting = {
  video_age_restricted_enabled: false,
  image_filter: { action: 0, category: [] },
  ad_block: false,
  forbid_uninstall: false,
  video_channel_block_list: [],
};

/**
 * Falls back to the defaults only when the text is not valid JSON. A setting that parses is
 * returned as it is, without the defaults merged in: a stored {"ad_block":true} yields that one
 * member, so channelItems supplies its own empty list.
 */
export function kidSettingOf(row: KidRow): KidSetting {
  try {
    return JSON.parse(row.kid_setting) as KidSetting;
  } catch {
    // The copy is shallow: image_filter and video_channel_block_list are still the objects inside
    // DEFAULT_KID_SETTING. Changing them in place would change the defaults for later callers.
    return { ...DEFAULT_KID_SETTING };
  }
}

/** A running installation reports in all the time, so its last report is now. */
export function kidAppRecord(row: KidAppRow, now: number) {
  // The reporting flag and the location columns are left out. With a stored last_alive_date of
  // 1000 and now at 5000, a reporting installation shows 5000 and a silent one 1000.
  return {
    create_date: row.create_date,
    kid_app_active: row.kid_app_active,
    kid_app_id: row.kid_app_id,
    kid_app_package_name: row.kid_app_package_name,
    kid_app_version: row.kid_app_version,
    kid_device_id: row.kid_device_id,
    kid_id: row.kid_id,
    kid_pairing_code: row.kid_pairing_code,
    kid_pairing_date: row.kid_pairing_date,
    last_alive_date: row.reporting ? now : row.last_alive_date,
    inactive_date: row.inactive_date,
    inactive_reason: row.inactive_reason,
    modify_date: row.modify_date,
    pushed_disconnect_notify: row.pushed_disconnect_notify,
  };
}

/**
 * Checks no ownership, so the kid id should come from a row found by findOwnKid. Inactive
 * installations are included; rowid settles the order of those created at the same moment.
 */
export function kidAppsOfKid(db: Db, kidId: string): KidAppRow[] {
  return db
    .prepare('SELECT * FROM kid_apps WHERE kid_id = ? ORDER BY create_date, rowid')
    .all(kidId) as KidAppRow[];
}

/**
 * Runs one query for the child's installations, and the same now goes to each of them.
 */
export function kidProfileRecord(db: Db, row: KidRow, now: number) {
  return {
    kid_id: row.kid_id,
    kid_name: row.kid_name,
    kid_avatar_name: row.kid_avatar_name,
    family_id: row.family_id,
    event_id: row.event_id,
    kid_setting: kidSettingOf(row),
    kid_active: row.kid_active,
    create_date: row.create_date,
    modify_date: row.modify_date,
    kid_apps: kidAppsOfKid(db, row.kid_id).map((app) => kidAppRecord(app, now)),
    kid_birth_year: row.kid_birth_year,
  };
}

/**
 * The row's kid_id is not part of the record.
 */
export function kidDeviceRecord(row: KidDeviceRow) {
  return {
    create_date: row.create_date,
    family_id: row.family_id,
    kid_device_active: row.kid_device_active,
    kid_device_id: row.kid_device_id,
    kid_device_name: row.kid_device_name,
    kid_device_os: row.kid_device_os,
    modify_date: row.modify_date,
  };
}

/**
 * The path is appended directly, so origin must not end in a slash. create_date and used_date stay
 * behind.
 */
export function pairCodeRecord(row: PairingCodeRow, origin: string) {
  return {
    kid_id: row.kid_id,
    expiry_date: row.expiry_date,
    delete_date: row.delete_date,
    parent_app_id: row.parent_app_id,
    event_id: row.event_id,
    pairing_code: row.pairing_code,
    download_app_url: origin + '/download',
  };
}

/** The caller's child, or undefined when the id is unknown or belongs to another family. */
export function findOwnKid(db: Db, kidId: string, parentAppId: string): KidRow | undefined {
  return db
    .prepare(
      `SELECT kids.* FROM kids JOIN families ON families.family_id = kids.family_id
       WHERE kids.kid_id = ? AND families.parent_app_id = ?`,
    )
    .get(kidId, parentAppId) as KidRow | undefined;
}

/**
 * A device belongs to a parent app through its family, not through its child. An unknown id and
 * another family's device both give undefined.
 */
export function findOwnDevice(db: Db, deviceId: string, parentAppId: string): KidDeviceRow | undefined {
  return db
    .prepare(
      `SELECT kid_devices.* FROM kid_devices JOIN families ON families.family_id = kid_devices.family_id
       WHERE kid_devices.kid_device_id = ? AND families.parent_app_id = ?`,
    )
    .get(deviceId, parentAppId) as KidDeviceRow | undefined;
}

export function findOwnFamily(db: Db, familyId: string, parentAppId: string) {
  return db
    .prepare('SELECT * FROM families WHERE family_id = ? AND parent_app_id = ?')
    .get(familyId, parentAppId) as
    { family_id: string; parent_app_id: string; create_date: number; modify_date: number } | undefined;
}
