/*
 * Registers several small endpoints that share the service's database and clock. The collecting
 * ones follow one path: check the body where there is one, insert a row stamped with ctx.now(),
 * then trim the table with keepNewestRows. Identifiers handed out are digests of what the caller
 * sent, so they need no storage to stay the same. Remote switches are read from the settings table
 * at each request.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { SERVICE_PATHS } from '../../src/foundation/endpoints';
import { sendError } from '../httpErrors';
import { drawPixel } from '../pictures/drawPictures';
import { checkBody } from '../validateBody';
import { COLLECTOR_TABLES, keepNewestRows } from '../boundedTables';

/** An analytics service takes a few short parameters per record, never a document. */
export const MAX_ANALYTICS_PARAMS_BYTES = 8 * 1024;

export const REMOTE_CONFIG_DEFAULTS: Record<string, boolean> = {
  remote_enable_vantelo: true,
  remote_enable_screen_time: true,
};

export function readRemoteConfig(ctx: ServiceContext): Record<string, boolean> {
  const row = ctx.db.prepare("SELECT value FROM settings WHERE key = 'remote_config'").get() as
    { value: string } | undefined;
  // Stored values are spread last and so win over the defaults. A row holding only
  // remote_enable_screen_time: false leaves remote_enable_vantelo true, and without a row the
  // defaults stand.
  return { ...REMOTE_CONFIG_DEFAULTS, ...(row ? (JSON.parse(row.value) as Record<string, boolean>) : {}) };
}

const digest = (algorithm: string, text: string) => crypto.createHash(algorithm).update(text).digest('hex');

/** The small outside services: attribution, telemetry, probe, push tokens, remote switches, analytics. */
export function registerOutsideRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  // A file written by an older stand-in may hold more than the bounds; it is brought within them.
  for (const table of COLLECTOR_TABLES) keepNewestRows(db, table);

  app.post(SERVICE_PATHS.APP_TRACK, async (request, reply) => {
    const problem = checkBody(request.body, { uuid: 'string', platform: 'string' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { uuid: string; platform: string; event_id?: unknown };
    // The same installation always gets the same custom id.
    const customId = digest('sha1', `custom|${body.uuid}`).slice(0, 24);
    // A non-empty event_id decides first; after that Android means google_play and every other
    // platform app_store.
    const source =
      typeof body.event_id === 'string' && body.event_id
        ? 'campaign'
        : body.platform === 'Android'
          ? 'google_play'
          : 'app_store';
    db.prepare('INSERT INTO attributions (body, custom_id, source, received_at) VALUES (?, ?, ?, ?)').run(
      JSON.stringify(body),
      customId,
      source,
      ctx.now(),
    );
    // Trimming after each insert keeps the table bounded while the server runs, not only at its
    // start.
    keepNewestRows(db, 'attributions');
    return { custom_id: customId, source };
  });

  // Drawn once at registration and sent for each request.
  const pixel = drawPixel();
  app.get(SERVICE_PATHS.TC_PIXEL, async (request, reply) => {
    // The query is cut from the raw URL because its comma-separated form would not survive parsing
    // into names and values.
    const at = request.url.indexOf('?');
    const query = at < 0 ? '' : request.url.slice(at + 1);
    db.prepare('INSERT INTO telemetry (query, headers, received_at) VALUES (?, ?, ?)').run(
      query,
      JSON.stringify(request.headers),
      ctx.now(),
    );
    keepNewestRows(db, 'telemetry');
    // A reply taken from a cache would never reach this handler and would leave no telemetry row,
    // hence no-store.
    return reply.type('image/png').header('cache-control', 'no-store').send(pixel);
  });

  app.get(SERVICE_PATHS.PROBE, async (_request, reply) => reply.code(204).send());

  app.post(SERVICE_PATHS.PUSH_TOKEN, async (request, reply) => {
    const problem = checkBody(request.body, { device_id: 'string' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const deviceId = (request.body as { device_id: string }).device_id;
    // An empty string is still a string, so it needs its own refusal.
    if (!deviceId) return sendError(reply, 422, 'invalid_format', 'device_id must not be empty');
    return { token: `fcm:${digest('sha256', `push|${deviceId}`).slice(0, 40)}` };
  });

  app.get(SERVICE_PATHS.REMOTE_CONFIG, async () => ({ values: readRemoteConfig(ctx) }));

  app.post(SERVICE_PATHS.ANALYTICS, async (request, reply) => {
    const problem = checkBody(request.body, { kind: 'string', name: 'string', params: 'object?' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { kind: string; name: string; params?: Record<string, unknown> };
    if (body.kind !== 'screen_view' && body.kind !== 'event') {
      return sendError(reply, 422, 'invalid_format', 'kind must be "screen_view" or "event"');
    }
    const params = JSON.stringify(body.params ?? {});
    // Counts UTF-8 bytes, not characters, and exactly 8192 still passes. The event click_add_child
    // with {"origin":"Normal"} counts 15 + 19 = 34. The test comes before the insert, so a larger
    // record is not stored.
    if (Buffer.byteLength(params) + Buffer.byteLength(body.name) > MAX_ANALYTICS_PARAMS_BYTES) {
      return sendError(
        reply,
        413,
        'too_large',
        `name and params must be at most ${MAX_ANALYTICS_PARAMS_BYTES} bytes as JSON`,
      );
    }
    db.prepare('INSERT INTO analytics (kind, name, params, received_at) VALUES (?, ?, ?, ?)').run(
      body.kind,
      body.name,
      params,
      ctx.now(),
    );
    keepNewestRows(db, 'analytics');
    return reply.code(204).send();
  });
}
