/*
 * Hands out one-time upload addresses and takes in the archives sent to them. The first route
 * checks that the family belongs to the calling parent app and stores a random token with its
 * expiry; the second finds the family again by that token alone, removes the token and stores the
 * data. The two share only the upload_targets table, so the PUT needs no parent app header.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ENDPOINTS } from '../../src/foundation/endpoints';
import { sendError } from '../httpErrors';
import { requestOrigin } from '../requestOrigin';
import { requireParentApp } from './parentAppAuth';
import { findOwnFamily } from './records';

/** A pre-signed address is good for one upload within this time, like a storage service's. */
export const UPLOAD_URL_LIFETIME_MS = 15 * 60_000;
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

/** The backend's call for an upload address, held to the 1 MB of every backend call. */
export function registerUploadAddressRoute(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  app.post<{ Params: { familyId: string } }>(
    `${ENDPOINTS.GET_UPLOAD_LOG_URL.path}/:familyId`,
    { preHandler: requireParentApp(ctx) },
    async (request, reply) => {
      const family = findOwnFamily(db, request.params.familyId, request.parentAppId);
      // Nothing is written for an unknown or foreign family.
      if (!family) return sendError(reply, 404, 'not_found', 'no such family');
      const token = crypto.randomBytes(16).toString('hex');
      const expires = ctx.now() + UPLOAD_URL_LIFETIME_MS;
      db.prepare('INSERT INTO upload_targets (token, family_id, expires) VALUES (?, ?, ?)').run(
        token,
        family.family_id,
        expires,
      );
      // Encoded so that the name stays one path segment and matches the :file parameter.
      const file = encodeURIComponent(`${family.family_id}.zip`);
      // X-Amz-Expires is in seconds, here 900. The PUT route does not read it; the stored expires
      // decides.
      return {
        presignedUrl: `${requestOrigin(request)}/upload-target/${token}/${file}?X-Amz-Expires=${UPLOAD_URL_LIFETIME_MS / 1000}`,
      };
    },
  );
}

/** The pre-signed target itself, which takes archives up to `UPLOAD_LIMIT_BYTES`. */
export function registerUploadTargetRoute(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  app.put<{ Params: { token: string; file: string } }>(
    '/upload-target/:token/:file',
    { bodyLimit: UPLOAD_LIMIT_BYTES },
    async (request, reply) => {
      const target = db.prepare('SELECT * FROM upload_targets WHERE token = ?').get(request.params.token) as
        { token: string; family_id: string; expires: number } | undefined;
      // An upload at exactly the expiry time is still accepted.
      if (!target || target.expires < ctx.now()) {
        return sendError(reply, 403, 'forbidden', 'the upload address is unknown, used or expired');
      }
      const raw = request.body;
      // Brings each kind of body to bytes, so that size counts bytes and not characters.
      const data = Buffer.isBuffer(raw)
        ? raw
        : Buffer.from(typeof raw === 'string' ? raw : JSON.stringify(raw ?? ''));
      // Nothing is awaited between finding the token and deleting it, so a second request handled
      // by this process cannot use it in between.
      db.prepare('DELETE FROM upload_targets WHERE token = ?').run(target.token);
      db.prepare(
        'INSERT INTO uploads (family_id, file_name, content_type, size, data, received_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        target.family_id,
        request.params.file,
        request.headers['content-type'] ?? null,
        data.length,
        data,
        ctx.now(),
      );
      return reply.code(200).send();
    },
  );
}
