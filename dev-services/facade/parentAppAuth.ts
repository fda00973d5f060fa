import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sendError } from '../httpErrors';

declare module 'fastify' {
  interface FastifyRequest {
    parentAppId: string;
  }
}

/** The registered parent app the request names, or null. */
export function knownParentApp(ctx: ServiceContext, request: FastifyRequest): string | null {
  const header = request.headers['x-kvbparentappid'];
  const id = Array.isArray(header) ? header[0] : header;
  if (!id) return null;
  return ctx.db.prepare('SELECT 1 FROM parent_apps WHERE parent_app_id = ?').get(id) ? id : null;
}

/** Every backend call after registration must name a parent app this service issued. */
export function requireParentApp(ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.headers['x-kvbparentappid'])
      return sendError(reply, 401, 'unauthorized', 'X-KVBParentAppId is missing');
    const id = knownParentApp(ctx, request);
    if (!id) return sendError(reply, 401, 'unauthorized', 'X-KVBParentAppId names no registered parent app');
    request.parentAppId = id;
  };
}
