import type { FastifyReply } from 'fastify';

export type ErrorCode =
  | 'unauthorized'
  | 'forbidden'
  | 'not_found'
  | 'method_not_allowed'
  | 'conflict'
  | 'gone'
  | 'invalid_format'
  | 'misdirected'
  | 'too_large'
  | 'busy'
  | 'injected_fault'
  | 'server_error';

/** Every error answer of the stand-in has this one shape: `{ "error", "message" }`. */
export function sendError(reply: FastifyReply, status: number, error: ErrorCode, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ error, message });
}
