/*
 * Guards the simulator's addresses with one token. The hook from simTokenCheck lets a request pass
 * by returning nothing and otherwise answers 401; paths other than /sim and those below it are not
 * checked.
 */
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './httpErrors';

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export const newSimToken = () => crypto.randomBytes(18).toString('base64url');

const isSimPath = (path: string) => path === '/sim' || path.startsWith('/sim/');

function sameText(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  // timingSafeEqual throws on buffers of unequal length, so the lengths must be compared first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The simulator's calls carry the token as header X-Sim-Token or as the query member token. */
export function simTokenCheck(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const [path, query = ''] = request.url.split('?', 2);
    if (!isSimPath(path)) return;
    const header = request.headers['x-sim-token'];
    // A header that is present wins over the query, even when empty: ?? moves on only for
    // undefined or null.
    const given = (Array.isArray(header) ? header[0] : header) ?? new URLSearchParams(query).get('token');
    if (typeof given === 'string' && sameText(given, token)) return;
    return sendError(reply, 401, 'unauthorized', 'the simulator needs its token (X-Sim-Token or ?token=)');
  };
}
