/*
 * Serves the parent's side of the family: registering the parent app, creating its family, and
 * managing children, pairing codes and devices. Activation comes first, as it hands out the
 * parent_app_id that the other routes work with through the auth handler and request.parentAppId.
 * A typical handler checks the body's shape, looks up the row together with the calling app's id,
 * writes, and answers a record built from the row. Removal only clears an active flag, so rows
 * that refer to a child or device stay intact.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ENDPOINTS } from '../../src/foundation/endpoints';
import { sendError } from '../httpErrors';
import { newPairingCode, PAIRING_CODE_LIFETIME_SECONDS } from '../pairingCodes';
import { requestOrigin } from '../requestOrigin';
import { checkBody } from '../validateBody';
import { requireParentApp } from './parentAppAuth';
import {
  DEFAULT_KID_SETTING,
  findOwnDevice,
  findOwnFamily,
  findOwnKid,
  kidDeviceRecord,
  kidProfileRecord,
  pairCodeRecord,
  type KidDeviceRow,
  type KidRow,
  type PairingCodeRow,
} from './records';
import { checkKidSetting } from './kidSettingShape';
import { birthYearProblem, nameProblem } from './limits';

/**
 * Shared by activation and modification, so both demand the same three texts.
 */
const REGISTRATION_SHAPE = {
  push_register_id: 'string',
  push_platform: 'string',
  push_app_package_name: 'string',
} as const;

/**
 * SELECT * also brings app_os and app_version, which this type leaves out.
 */
type ParentAppRow = {
  parent_app_id: string;
  push_register_id: string;
  push_platform: string;
  push_app_package_name: string;
  create_date: number;
  modify_date: number;
};

/**
 * Picks the answer's fields one by one, so other columns or extra body members do not slip into
 * the answer.
 */
const parentAppRecord = (row: ParentAppRow) => ({
  parent_app_id: row.parent_app_id,
  push_register_id: row.push_register_id,
  push_platform: row.push_platform,
  push_app_package_name: row.push_app_package_name,
  create_date: row.create_date,
  modify_date: row.modify_date,
});

/**
 * Node types a header as one text or a list; the first is taken, and an absent header becomes
 * null, which the app_os and app_version columns allow.
 */
function headerText(value: string | string[] | undefined): string | null {
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

export function registerFamilyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const auth = requireParentApp(ctx);

  // Runs without the auth handler, since the caller has no parent_app_id before this answer.
  app.post(ENDPOINTS.ACTIVATE_PARENT_API.path, async (request, reply) => {
    const problem = checkBody(request.body, REGISTRATION_SHAPE);
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as Record<keyof typeof REGISTRATION_SHAPE, string>;
    // Read once, so that create_date and modify_date are equal in a new row and in the answer.
    const now = ctx.now();
    const row: ParentAppRow = {
      parent_app_id: crypto.randomUUID(),
      push_register_id: body.push_register_id,
      push_platform: body.push_platform,
      push_app_package_name: body.push_app_package_name,
      create_date: now,
      modify_date: now,
    };
    db.prepare(
      `INSERT INTO parent_apps (parent_app_id, push_register_id, push_platform, push_app_package_name, app_os,
       app_version, create_date, modify_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.parent_app_id,
      row.push_register_id,
      row.push_platform,
      row.push_app_package_name,
      headerText(request.headers['x-kvbparentappos']),
      headerText(request.headers['x-kvbparentappversion']),
      now,
      now,
    );
    return parentAppRecord(row);
  });

  // The id in the path must be the caller's own: an unknown id answers 404, and another app's
  // existing one 403. The body is checked before either, so a malformed one gets 422 first.
  app.patch<{ Params: { parentAppId: string } }>(
    `${ENDPOINTS.MODIFY_PARENT_APP.path}/:parentAppId`,
    { preHandler: auth },
    async (request, reply) => {
      const problem = checkBody(request.body, REGISTRATION_SHAPE);
      if (problem) return sendError(reply, 422, 'invalid_format', problem);
      const row = db
        .prepare('SELECT * FROM parent_apps WHERE parent_app_id = ?')
        .get(request.params.parentAppId) as ParentAppRow | undefined;
      if (!row) return sendError(reply, 404, 'not_found', 'no such parent app');
      if (row.parent_app_id !== request.parentAppId) {
        return sendError(reply, 403, 'forbidden', 'a parent app may only change its own registration');
      }
      const body = request.body as Record<keyof typeof REGISTRATION_SHAPE, string>;
      const now = ctx.now();
      db.prepare(
        `UPDATE parent_apps SET push_register_id = ?, push_platform = ?, push_app_package_name = ?, modify_date = ?
         WHERE parent_app_id = ?`,
      ).run(body.push_register_id, body.push_platform, body.push_app_package_name, now, row.parent_app_id);
      return parentAppRecord({ ...row, ...body, modify_date: now });
    },
  );

  // One family per parent app: asking again answers the family it already has.
  app.post(ENDPOINTS.CREATE_FAMILY_API.path, { preHandler: auth }, async (request) => {
    // The stored row has the same four columns as the object built below, so a first and a
    // repeated request answer alike.
    const existing = db.prepare('SELECT * FROM families WHERE parent_app_id = ?').get(request.parentAppId);
    if (existing) return existing;
    const now = ctx.now();
    const family = {
      family_id: crypto.randomUUID(),
      parent_app_id: request.parentAppId,
      create_date: now,
      modify_date: now,
    };
    db.prepare(
      'INSERT INTO families (family_id, parent_app_id, create_date, modify_date) VALUES (?, ?, ?, ?)',
    ).run(family.family_id, family.parent_app_id, now, now);
    return family;
  });

  app.post(ENDPOINTS.ADD_KID_TO_FAMILY.path, { preHandler: auth }, async (request, reply) => {
    const problem = checkBody(request.body, {
      family_id: 'string',
      kid_avatar_name: 'string',
      kid_name: 'string',
    });
    // The name is measured only once the shape has passed, because ?? stops at the first problem;
    // until then kid_name may not be a text.
    const tooLong = problem ?? nameProblem((request.body as { kid_name: string }).kid_name, 'kid_name');
    if (tooLong) return sendError(reply, 422, 'invalid_format', tooLong);
    const body = request.body as { family_id: string; kid_avatar_name: string; kid_name: string };
    if (!findOwnFamily(db, body.family_id, request.parentAppId)) {
      return sendError(reply, 404, 'not_found', 'no such family');
    }
    const now = ctx.now();
    const kidId = crypto.randomUUID();
    // A new child starts active, with birth year 0 and the default settings stored as JSON text.
    db.prepare(
      `INSERT INTO kids (kid_id, family_id, kid_name, kid_avatar_name, event_id, kid_setting, kid_active,
       kid_birth_year, create_date, modify_date) VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
    ).run(
      kidId,
      body.family_id,
      body.kid_name,
      body.kid_avatar_name,
      crypto.randomUUID(),
      JSON.stringify(DEFAULT_KID_SETTING),
      now,
      now,
    );
    // Read back from the table, so the record is built from a full KidRow including the column
    // values fixed in the SQL.
    return kidProfileRecord(db, db.prepare('SELECT * FROM kids WHERE kid_id = ?').get(kidId) as KidRow, now);
  });

  app.patch(ENDPOINTS.MODIFY_KID_PROFILE.path, { preHandler: auth }, async (request, reply) => {
    // checkKidSetting runs only after checkBody finds nothing, so it can rely on kid_setting being
    // present in the body.
    const problem =
      checkBody(request.body, {
        kid_id: 'string',
        kid_name: 'string',
        kid_avatar_name: 'string',
        kid_setting: 'object',
        kid_birth_year: 'number?',
      }) ?? checkKidSetting((request.body as { kid_setting: unknown }).kid_setting);
    const sent = request.body as { kid_name: string; kid_birth_year?: number | null };
    const outOfBounds =
      problem ?? nameProblem(sent.kid_name, 'kid_name') ?? birthYearProblem(sent.kid_birth_year);
    if (outOfBounds) return sendError(reply, 422, 'invalid_format', outOfBounds);
    const body = request.body as {
      kid_id: string;
      kid_name: string;
      kid_avatar_name: string;
      kid_setting: object;
      kid_birth_year?: number | null;
    };
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    // A removed child still has its row, so the flag is tested as well as the row.
    if (!kid || kid.kid_active !== 1) return sendError(reply, 404, 'not_found', 'no such child');
    const now = ctx.now();
    // A missing or null year keeps the stored one: stored 2015 and sent null gives 2015. A sent 0
    // is not null, so ?? would pass it on.
    const birthYear = body.kid_birth_year ?? kid.kid_birth_year;
    // The settings are replaced as a whole, not merged, so a member left out of kid_setting is
    // gone afterwards.
    db.prepare(
      `UPDATE kids SET kid_name = ?, kid_avatar_name = ?, kid_setting = ?, kid_birth_year = ?, modify_date = ?
       WHERE kid_id = ?`,
    ).run(body.kid_name, body.kid_avatar_name, JSON.stringify(body.kid_setting), birthYear, now, kid.kid_id);
    return kidProfileRecord(
      db,
      db.prepare('SELECT * FROM kids WHERE kid_id = ?').get(kid.kid_id) as KidRow,
      now,
    );
  });

  // The row is kept because codes, devices and apps refer to it by foreign key.
  app.delete<{ Params: { kidId: string } }>(
    `${ENDPOINTS.DELETE_KID_PROFILE.path}/:kidId`,
    { preHandler: auth },
    async (request, reply) => {
      const kid = findOwnKid(db, request.params.kidId, request.parentAppId);
      if (!kid) return sendError(reply, 404, 'not_found', 'no such child');
      const now = ctx.now();
      // Deleting again succeeds but leaves modify_date at the time of the first removal.
      if (kid.kid_active === 1) {
        db.prepare('UPDATE kids SET kid_active = 0, modify_date = ? WHERE kid_id = ?').run(now, kid.kid_id);
      }
      return kidProfileRecord(
        db,
        db.prepare('SELECT * FROM kids WHERE kid_id = ?').get(kid.kid_id) as KidRow,
        now,
      );
    },
  );

  app.post(ENDPOINTS.GENERATE_PAIR_CODE.path, { preHandler: auth }, async (request, reply) => {
    const problem = checkBody(request.body, { parent_app_id: 'string', kid_id: 'string' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { parent_app_id: string; kid_id: string };
    // The body repeats the id the caller is known by; a mismatch is refused before the child is
    // looked up.
    if (body.parent_app_id !== request.parentAppId) {
      return sendError(reply, 403, 'forbidden', 'parent_app_id must be the calling parent app');
    }
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    if (!kid || kid.kid_active !== 1) return sendError(reply, 404, 'not_found', 'no such child');
    const now = ctx.now();
    // The clock counts milliseconds but the expiry counts seconds: 1700000000999 gives 1700000000
    // plus the lifetime. create_date in the same row stays in milliseconds.
    const expiry = Math.floor(now / 1000) + PAIRING_CODE_LIFETIME_SECONDS;
    // OR IGNORE turns a clash with an existing code into zero changed rows instead of an error,
    // which the loop below relies on.
    const insert = db.prepare(
      `INSERT OR IGNORE INTO pairing_codes (pairing_code, kid_id, parent_app_id, event_id, expiry_date, delete_date,
       create_date) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    let code = newPairingCode();
    // Draws codes until one is inserted. Testing through the insert itself leaves no gap between
    // checking that a code is free and taking it.
    while (
      insert.run(code, kid.kid_id, request.parentAppId, crypto.randomUUID(), expiry, expiry, now).changes ===
      0
    ) {
      code = newPairingCode();
    }
    const row = db.prepare('SELECT * FROM pairing_codes WHERE pairing_code = ?').get(code) as PairingCodeRow;
    return pairCodeRecord(row, requestOrigin(request));
  });

  // Neither query filters on the active flag, so removed children and devices are handed to the
  // record builders too.
  app.get<{ Params: { familyId: string } }>(
    `${ENDPOINTS.GET_FAMILY_OVERVIEW.path}/:familyId`,
    { preHandler: auth },
    async (request, reply) => {
      const family = findOwnFamily(db, request.params.familyId, request.parentAppId);
      if (!family) return sendError(reply, 404, 'not_found', 'no such family');
      const now = ctx.now();
      // rowid settles the order of children created in the same millisecond, so the list does not
      // shift between calls.
      const kids = db
        .prepare('SELECT * FROM kids WHERE family_id = ? ORDER BY create_date, rowid')
        .all(family.family_id) as KidRow[];
      const devices = db
        .prepare('SELECT * FROM kid_devices WHERE family_id = ? ORDER BY create_date, rowid')
        .all(family.family_id) as KidDeviceRow[];
      return {
        family_id: family.family_id,
        kids: kids.map((kid) => kidProfileRecord(db, kid, now)),
        kid_devices: devices.map(kidDeviceRecord),
      };
    },
  );

  app.patch(ENDPOINTS.MODIFY_DEVICE_NAME.path, { preHandler: auth }, async (request, reply) => {
    const problem =
      checkBody(request.body, { kid_device_id: 'string', kid_device_name: 'string' }) ??
      nameProblem((request.body as { kid_device_name: string }).kid_device_name, 'kid_device_name');
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { kid_device_id: string; kid_device_name: string };
    const device = findOwnDevice(db, body.kid_device_id, request.parentAppId);
    // A removed device is gone for the parent, as a removed child is.
    if (!device || device.kid_device_active !== 1)
      return sendError(reply, 404, 'not_found', 'no such device');
    const now = ctx.now();
    db.prepare('UPDATE kid_devices SET kid_device_name = ?, modify_date = ? WHERE kid_device_id = ?').run(
      body.kid_device_name,
      now,
      device.kid_device_id,
    );
    // Built from the row in hand instead of a second read, so the fields replaced here must match
    // the columns in the UPDATE.
    return kidDeviceRecord({ ...device, kid_device_name: body.kid_device_name, modify_date: now });
  });

  // As with children, the row stays and only its flag is cleared.
  app.delete<{ Params: { deviceId: string } }>(
    `${ENDPOINTS.DELETE_DEVICE.path}/:deviceId`,
    { preHandler: auth },
    async (request, reply) => {
      const device = findOwnDevice(db, request.params.deviceId, request.parentAppId);
      if (!device) return sendError(reply, 404, 'not_found', 'no such device');
      const now = ctx.now();
      // A device already removed is answered as stored, keeping its first removal time, while the
      // rename route answers 404 for it.
      if (device.kid_device_active === 1) {
        db.prepare(
          'UPDATE kid_devices SET kid_device_active = 0, modify_date = ? WHERE kid_device_id = ?',
        ).run(now, device.kid_device_id);
        return kidDeviceRecord({ ...device, kid_device_active: 0, modify_date: now });
      }
      return kidDeviceRecord(device);
    },
  );
}
