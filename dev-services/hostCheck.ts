import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './httpErrors';

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** The host name of a Host header, lower case, without its port or a trailing dot. */
export function hostNameOf(host: string): string {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return name.toLowerCase().replace(/\.$/, '');
}

/**
 * A page on another site can point its own name at this machine (DNS rebinding) and then read
 * every family through the browser; its requests still carry that name as Host. So only names that
 * cannot be someone else's are answered: loopback names, address literals, the configured public
 * origin's host and any host named at start.
 */
export function hostCheck(allowedNames: string[]) {
  const allowed = new Set(allowedNames.map(hostNameOf));
  const accepts = (name: string) =>
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    IPV4.test(name) ||
    IPV6.test(name) ||
    allowed.has(name);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const host = request.headers.host;
    // A client without a Host header is no browser page, and gets the listening address.
    if (host === undefined) return;
    if (accepts(hostNameOf(host))) return;
    return sendError(reply, 421, 'misdirected', 'this stand-in does not answer for that host name');
  };
}
