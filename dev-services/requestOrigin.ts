import type { FastifyRequest } from 'fastify';

/** The scheme and host the caller reached us on, so that the addresses we hand out work for it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
