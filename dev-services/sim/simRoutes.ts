/*
 * Registers the HTTP routes through which tests and the simulator page play the child's side, and
 * read, alter or empty what the service holds. Pairing and scenarios are handed to their own
 * modules, while changes to an installation go through one shared helper that loads, merges,
 * stores and answers the row. Handlers check input first and return the error reply at once, so a
 * refused request writes nothing. Most state lives in the database; faults and the request log are
 * held by the context and are cleared separately.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { ALL_TABLES } from '../db';
import {
  kidAppRecord,
  kidDeviceRecord,
  kidProfileRecord,
  type KidAppRow,
  type KidDeviceRow,
  type KidRow,
} from '../facade/records';
import { parseFault } from '../faults';
import { sendError } from '../httpErrors';
import { readRemoteConfig } from '../outside/outsideRoutes';
import { checkBody } from '../validateBody';
import { pairDevice } from './pairDevice';
import { checkScenario, createScenario } from './scenario';
import { simPage } from './simPage';

const DAY_MS = 86400000;
/** A remote switch's key as the configuration service allows it; nothing an object already has. */
const REMOTE_KEY = /^[a-z][a-z0-9_]{0,99}$/;
const MAX_REMOTE_KEYS = 100;

/** The switches of `{ values }` (or of the values alone), or the problem with them. */
function remoteConfigValues(body: unknown): Record<string, boolean> | string {
  const usage = 'send { "values": { "<key>": true | false } }';
  // Besides null and arrays, this turns away objects with any prototype but the ordinary one,
  // which is what parsed JSON objects have.
  const isPlainObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype;
  if (!isPlainObject(body)) return usage;
  // A member called values is always taken as the wrapper, so { "values": true } is refused and
  // not read as a switch of that name.
  const values = 'values' in body ? body.values : body;
  if (!isPlainObject(values)) return usage;
  const keys = Object.keys(values);
  if (keys.length > MAX_REMOTE_KEYS) return `at most ${MAX_REMOTE_KEYS} switches`;
  // Without a prototype, each assignment simply makes a member of its own; the spread at the end
  // turns the result back into an ordinary object.
  const checked = Object.create(null) as Record<string, boolean>;
  for (const key of keys) {
    // Both names fit the pattern and so need naming here, while __proto__ already fails on its
    // first character. One bad key refuses the whole set, so switches are never half applied.
    if (!REMOTE_KEY.test(key) || key === 'constructor' || key === 'prototype')
      return `${JSON.stringify(key.slice(0, 100))} is no switch key (lower case letters, digits and _)`;
    if (typeof values[key] !== 'boolean') return `${key} must be a boolean`;
    checked[key] = values[key] as boolean;
  }
  return { ...checked };
}

/** The simulator: plays the child's side and lets tests read back and disturb what the app sees. */
export function registerSimRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  app.get('/sim', async (_request, reply) => reply.type('text/html; charset=utf-8').send(simPage()));

  app.post('/sim/pair', async (request, reply) => {
    const result = pairDevice(ctx, request.body);
    if (!result.ok) return sendError(reply, result.status, result.error, result.message);
    return result.answer;
  });

  app.post('/sim/scenario', async (request, reply) => {
    const checked = checkScenario(request.body);
    if (!checked.ok) return sendError(reply, 422, 'invalid_format', checked.message);
    return createScenario(ctx, checked.value);
  });

  // One clock reading serves all the profiles. Sorting by rowid as well keeps insertion order
  // among rows created in the same millisecond.
  app.get('/sim/state', async () => {
    const now = ctx.now();
    return {
      parent_apps: db.prepare('SELECT * FROM parent_apps ORDER BY create_date, rowid').all(),
      families: db.prepare('SELECT * FROM families ORDER BY create_date, rowid').all(),
      kids: (db.prepare('SELECT * FROM kids ORDER BY create_date, rowid').all() as KidRow[]).map((kid) =>
        kidProfileRecord(db, kid, now),
      ),
      kid_devices: (
        db.prepare('SELECT * FROM kid_devices ORDER BY create_date, rowid').all() as KidDeviceRow[]
      ).map(kidDeviceRecord),
      pairing_codes: db.prepare('SELECT * FROM pairing_codes ORDER BY create_date, rowid').all(),
    };
  });

  // Faults and the request log lie outside the transaction and are cleared after it, so if a
  // delete throws they stay as they were along with the rows.
  app.delete('/sim/state', async () => {
    db.transaction(() => {
      for (const table of ALL_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    })();
    ctx.faults.clear();
    ctx.requestLog.clear();
    return { cleared: true };
  });

  /** Runs a change on one installation and answers the installation as the app will now see it. */
  function changeKidApp(
    kidAppId: string,
    reply: FastifyReply,
    change: (app: KidAppRow, now: number) => Partial<KidAppRow>,
  ) {
    const row = db.prepare('SELECT * FROM kid_apps WHERE kid_app_id = ?').get(kidAppId) as
      KidAppRow | undefined;
    if (!row) return sendError(reply, 404, 'not_found', 'no such kid app');
    const now = ctx.now();
    // Later spreads win: the change overrides the loaded row, unnamed columns keep their values,
    // and modify_date comes last so that no change can set it.
    const updated = { ...row, ...change(row, now), modify_date: now };
    // Only the columns listed here are saved. A change that sets another member, such as
    // kid_app_version, would show in the answer but not in the table until it is added to this
    // statement.
    db.prepare(
      `UPDATE kid_apps SET kid_app_active = @kid_app_active, reporting = @reporting, last_alive_date = @last_alive_date,
       inactive_date = @inactive_date, inactive_reason = @inactive_reason, latitude = @latitude,
       longitude = @longitude, location_time = @location_time, modify_date = @modify_date WHERE kid_app_id = @kid_app_id`,
    ).run(updated);
    return kidAppRecord(updated, now);
  }

  type KidAppParams = { Params: { kidAppId: string } };

  app.post<KidAppParams>('/sim/kid_apps/:kidAppId/uninstall', async (request, reply) =>
    changeKidApp(request.params.kidAppId, reply, (_app, now) => ({
      kid_app_active: 0,
      reporting: 0,
      last_alive_date: now,
      inactive_date: now,
      inactive_reason: 'uninstalled',
    })),
  );

  // The body may be missing altogether. An exact last_alive_date wins over days, and with neither
  // the app falls silent 8 days ago, 691200000 ms before now. The active flag is untouched, so an
  // uninstalled app stays uninstalled.
  app.post<KidAppParams>('/sim/kid_apps/:kidAppId/offline', async (request, reply) => {
    const problem = checkBody(request.body ?? {}, { days: 'number?', last_alive_date: 'number?' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = (request.body ?? {}) as { days?: number; last_alive_date?: number };
    return changeKidApp(request.params.kidAppId, reply, (_app, now) => ({
      reporting: 0,
      last_alive_date: body.last_alive_date ?? now - (body.days ?? 8) * DAY_MS,
    }));
  });

  // Undoes both an uninstall and an offline spell, whichever came before; the last position is
  // kept.
  app.post<KidAppParams>('/sim/kid_apps/:kidAppId/online', async (request, reply) =>
    changeKidApp(request.params.kidAppId, reply, (_app, now) => ({
      kid_app_active: 1,
      reporting: 1,
      last_alive_date: now,
      inactive_date: null,
      inactive_reason: '',
    })),
  );

  // Moves only the position and its time: the app's reporting state and last sign of life stay as
  // they are, so an offline device can be moved and still be offline.
  app.post<KidAppParams>('/sim/kid_apps/:kidAppId/move', async (request, reply) => {
    const problem = checkBody(request.body, {
      latitude: 'number',
      longitude: 'number',
      last_update_time: 'number?',
    });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { latitude: number; longitude: number; last_update_time?: number };
    if (Math.abs(body.latitude) > 90 || Math.abs(body.longitude) > 180) {
      return sendError(reply, 422, 'invalid_format', 'latitude or longitude out of range');
    }
    const answer = changeKidApp(request.params.kidAppId, reply, (_app, now) => ({
      latitude: body.latitude,
      longitude: body.longitude,
      location_time: body.last_update_time ?? now,
    }));
    // For an unknown app the helper has already sent the 404 and returned the reply itself, which
    // must be passed on as it is and not spread into an answer.
    if (answer === reply) return reply;
    return {
      ...answer,
      latitude: body.latitude,
      longitude: body.longitude,
      last_update_time: body.last_update_time ?? ctx.now(),
    };
  });

  // A privacy check moves through its statuses over minutes; tests age one instead of waiting.
  app.post<{ Params: { ticketId: string } }>('/sim/vantelo_tasks/:ticketId/age', async (request, reply) => {
    const problem = checkBody(request.body, { ms: 'number' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const { ms } = request.body as { ms: number };
    // A negative value would make the check younger instead of older. Ageing adds up: two calls
    // with 60000 move it back two minutes.
    if (!Number.isFinite(ms) || ms < 0)
      return sendError(reply, 422, 'invalid_format', 'ms must be 0 or more');
    const changed = ctx.db
      .prepare('UPDATE vantelo_tasks SET create_date = create_date - ? WHERE ticket_id = ?')
      .run(ms, request.params.ticketId).changes;
    // The count is of rows matched, so ageing an existing check by 0 ms still succeeds, and 0 here
    // means the ticket id is unknown.
    if (changed === 0) return sendError(reply, 404, 'not_found', 'no such check');
    return { ticket_id: request.params.ticketId, aged_ms: ms };
  });

  app.get('/sim/faults', async () => ({ faults: ctx.faults.list() }));
  app.post('/sim/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    // parseFault gives either a fault or, as a text, the reason it could not make one.
    if (typeof fault === 'string') return sendError(reply, 422, 'invalid_format', fault);
    ctx.faults.set(fault);
    return { faults: ctx.faults.list() };
  });
  app.delete<{ Querystring: { endpoint?: string } }>('/sim/faults', async (request) => {
    // Without ?endpoint= this passes undefined, which amounts to the bare clear() used when the
    // whole state is deleted.
    ctx.faults.clear(request.query.endpoint);
    return { faults: ctx.faults.list() };
  });

  app.get<{ Querystring: { method?: string; path?: string } }>('/sim/requests', async (request) => ({
    requests: ctx.requestLog.list(request.query),
  }));
  app.delete('/sim/requests', async () => {
    ctx.requestLog.clear();
    return { requests: [] };
  });

  // Adds a reading and an emptying route for one table, which must have an id column to sort by.
  // The last part of the path names the member in the answer, so /sim/analytics answers {
  // analytics: [...] }. A table name cannot be a bound parameter, so it is written into the SQL;
  // pass only constants, as the calls below do.
  const listing = (path: string, table: string, shape: (row: Record<string, unknown>) => unknown) => {
    app.get(path, async () => ({
      [path.split('/').pop()!]: (
        db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[]
      ).map(shape),
    }));
    app.delete(path, async () => {
      db.prepare(`DELETE FROM ${table}`).run();
      return { [path.split('/').pop()!]: [] };
    });
  };
  listing('/sim/analytics', 'analytics', (row) => ({
    kind: row.kind,
    name: row.name,
    params: JSON.parse(row.params as string),
    received_at: row.received_at,
  }));
  // The query is kept whole and also split at its commas, so 'a,b' gives the fields 'a' and 'b'.
  listing('/sim/telemetry', 'telemetry', (row) => ({
    query: row.query,
    fields: (row.query as string).split(','),
    headers: JSON.parse(row.headers as string),
    received_at: row.received_at,
  }));
  listing('/sim/attributions', 'attributions', (row) => ({
    body: JSON.parse(row.body as string),
    custom_id: row.custom_id,
    source: row.source,
    received_at: row.received_at,
  }));

  // Leaves out the data column, so that listing does not load the bytes of every upload;
  // download_path leads to the route that does.
  app.get('/sim/uploads', async () => ({
    uploads: db
      .prepare(
        'SELECT upload_id, family_id, file_name, content_type, size, received_at FROM uploads ORDER BY upload_id',
      )
      .all()
      .map((row) => ({
        ...(row as object),
        download_path: `/sim/uploads/${(row as { upload_id: number }).upload_id}`,
      })),
  }));
  app.get<{ Params: { uploadId: string } }>('/sim/uploads/:uploadId', async (request, reply) => {
    // An id that is not a number becomes NaN, which matches no row and so ends in the 404.
    const row = db
      .prepare('SELECT data FROM uploads WHERE upload_id = ?')
      .get(Number(request.params.uploadId)) as { data: Buffer } | undefined;
    if (!row) return sendError(reply, 404, 'not_found', 'no such upload');
    return reply.type('application/zip').send(row.data);
  });
  app.delete('/sim/uploads', async () => {
    db.prepare('DELETE FROM uploads').run();
    return { uploads: [] };
  });

  app.get('/sim/remote-config', async () => ({ values: readRemoteConfig(ctx) }));
  app.post('/sim/remote-config', async (request, reply) => {
    const values = remoteConfigValues(request.body);
    if (typeof values === 'string') return sendError(reply, 422, 'invalid_format', values);
    // New values are laid over the present ones: { a: true, b: false } with { b: true } sent gives
    // both true. A key can therefore be switched but not taken out, short of deleting the whole
    // set.
    const merged = { ...readRemoteConfig(ctx), ...values };
    // All switches share the single row under remote_config, so the first call inserts it and
    // later ones replace its text.
    db.prepare(
      "INSERT INTO settings (key, value) VALUES ('remote_config', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(JSON.stringify(merged));
    return { values: merged };
  });
  app.delete('/sim/remote-config', async () => {
    db.prepare("DELETE FROM settings WHERE key = 'remote_config'").run();
    return { values: readRemoteConfig(ctx) };
  });
}
