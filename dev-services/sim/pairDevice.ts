/*
 * Turns a typed pairing code into a paired installation: a device row, a row for the app on it,
 * and a used mark on the code. Checks run from the body's shape to the platform, the code and the
 * child, and the first that fails ends the call with a result holding an HTTP status, so writing
 * starts only after all have passed. The platform list and package table also feed the scenarios,
 * and the list fills the simulator page's menu.
 */
import crypto from 'node:crypto';
import type { ServiceContext } from '../context';
import {
  kidAppRecord,
  kidDeviceRecord,
  type KidAppRow,
  type KidDeviceRow,
  type KidRow,
  type PairingCodeRow,
} from '../facade/records';
import { normalisePairingCode } from '../pairingCodes';
import { nameProblem } from '../facade/limits';
import { checkBody } from '../validateBody';

/**
 * The literal types come from this list, so a platform added here does not compile until the
 * package table below has an entry for it.
 */
export const DEVICE_OS = ['ios', 'android', 'win', 'mac', 'chrome'] as const;
export type DeviceOs = (typeof DEVICE_OS)[number];

export const KID_APP_PACKAGES: Record<DeviceOs, { name: string; version: string }> = {
  ios: { name: 'com.orvane.family.kids', version: '2.6.0' },
  android: { name: 'com.orvane.family.kids', version: '2.6.1' },
  win: { name: 'com.orvane.family.kids.extension', version: '1.9.4' },
  mac: { name: 'com.orvane.family.kids.extension', version: '1.9.4' },
  chrome: { name: 'com.orvane.family.kids.extension', version: '1.9.4' },
};

/**
 * Callers must test ok first: only then does TypeScript let them read either the answer or the
 * status, error and message.
 */
export type PairResult =
  | { ok: true; answer: Record<string, unknown> }
  | {
      ok: false;
      status: number;
      error: 'invalid_format' | 'not_found' | 'gone' | 'conflict';
      message: string;
    };

/** What the child's app does with a typed code: it adds its device and itself to the code's child. */
export function pairDevice(ctx: ServiceContext, body: unknown): PairResult {
  // The name is looked at only if the shape check found nothing, so the cast is already true by
  // then. An absent name is checked as an empty text.
  const problem =
    checkBody(body, { pairing_code: 'string', os: 'string', device_name: 'string?' }) ??
    nameProblem((body as { device_name?: string }).device_name ?? '', 'device_name');
  if (problem) return { ok: false, status: 422, error: 'invalid_format', message: problem };
  const { pairing_code, os, device_name } = body as {
    pairing_code: string;
    os: string;
    device_name?: string;
  };
  // The list is widened to string[] because includes on the literal tuple would not accept a plain
  // string. Passing this test is what makes the later casts to DeviceOs hold.
  if (!(DEVICE_OS as readonly string[]).includes(os)) {
    return {
      ok: false,
      status: 422,
      error: 'invalid_format',
      message: `os must be one of ${DEVICE_OS.join(', ')}`,
    };
  }
  const { db } = ctx;
  const code = db
    .prepare('SELECT * FROM pairing_codes WHERE pairing_code = ?')
    .get(normalisePairingCode(pairing_code)) as PairingCodeRow | undefined;
  if (!code) return { ok: false, status: 404, error: 'not_found', message: 'unknown pairing code' };
  const now = ctx.now();
  // Expiry is kept in seconds and the clock in milliseconds. A code expiring at 1700000000 still
  // works at 1700000000999 ms and is first refused at 1700000001000.
  if (code.expiry_date < Math.floor(now / 1000)) {
    return { ok: false, status: 410, error: 'gone', message: 'the pairing code has expired' };
  }
  // This comes after the expiry test, so a code that is both used and expired answers 410 and not
  // 409.
  if (code.used_date !== null)
    return { ok: false, status: 409, error: 'conflict', message: 'the pairing code was already used' };
  const kid = db.prepare('SELECT * FROM kids WHERE kid_id = ?').get(code.kid_id) as KidRow;
  if (kid.kid_active !== 1)
    return { ok: false, status: 410, error: 'gone', message: 'the child was removed' };

  const device: KidDeviceRow = {
    kid_device_id: crypto.randomUUID(),
    family_id: kid.family_id,
    kid_id: kid.kid_id,
    kid_device_name: device_name ?? '',
    kid_device_os: os,
    kid_device_active: 1,
    create_date: now,
    modify_date: now,
  };
  // Keeps the code as stored, not as typed, and shares one clock reading with the device row and
  // the code's used_date.
  const kidApp: KidAppRow = {
    kid_app_id: crypto.randomUUID(),
    kid_id: kid.kid_id,
    kid_device_id: device.kid_device_id,
    kid_app_package_name: KID_APP_PACKAGES[os as DeviceOs].name,
    kid_app_version: KID_APP_PACKAGES[os as DeviceOs].version,
    kid_pairing_code: code.pairing_code,
    kid_pairing_date: now,
    kid_app_active: 1,
    reporting: 1,
    last_alive_date: now,
    inactive_date: null,
    inactive_reason: '',
    pushed_disconnect_notify: 0,
    latitude: null,
    longitude: null,
    location_time: null,
    create_date: now,
    modify_date: now,
  };
  // The three writes stand or fall together: a failure midway must not leave a device without its
  // app, or a paired app whose code can be used again.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO kid_devices (kid_device_id, family_id, kid_id, kid_device_name, kid_device_os, kid_device_active,
       create_date, modify_date) VALUES (@kid_device_id, @family_id, @kid_id, @kid_device_name, @kid_device_os,
       @kid_device_active, @create_date, @modify_date)`,
    ).run(device);
    db.prepare(
      `INSERT INTO kid_apps (kid_app_id, kid_id, kid_device_id, kid_app_package_name, kid_app_version, kid_pairing_code,
       kid_pairing_date, kid_app_active, reporting, last_alive_date, inactive_date, inactive_reason,
       pushed_disconnect_notify, latitude, longitude, location_time, create_date, modify_date)
       VALUES (@kid_app_id, @kid_id, @kid_device_id, @kid_app_package_name, @kid_app_version, @kid_pairing_code,
       @kid_pairing_date, @kid_app_active, @reporting, @last_alive_date, @inactive_date, @inactive_reason,
       @pushed_disconnect_notify, @latitude, @longitude, @location_time, @create_date, @modify_date)`,
    ).run(kidApp);
    // Any value other than null here makes the next attempt with this code end in the 409 above.
    db.prepare('UPDATE pairing_codes SET used_date = ? WHERE pairing_code = ?').run(now, code.pairing_code);
  })();
  return {
    ok: true,
    answer: {
      kid_id: kid.kid_id,
      family_id: kid.family_id,
      kid_device: kidDeviceRecord(device),
      kid_app: kidAppRecord(kidApp, now),
    },
  };
}
