import type { FastifyInstance, FastifyRequest } from 'fastify';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing else. */
const HOST_AND_PORT = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);

export function isPlainHost(host: unknown): host is string {
  if (typeof host !== 'string') return false;
  const match = HOST_AND_PORT.exec(host);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
}

/** The address the server listens on, as an origin; a wildcard address is reached as localhost. */
export function listeningOrigin(server: FastifyInstance, scheme: string): string {
  const address = server.server.address();
  if (!address || typeof address === 'string') return `${scheme}://localhost`;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${scheme}://${host}:${address.port}`;
}

/**
 * The origin the addresses we hand out start with, so that they work for the caller: the configured
 * public origin, else the Host the caller used when it is a plain host and port, else the listening
 * address. A Host header of any other form never reaches a returned address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.devServices.publicOrigin;
  if (configured) return configured;
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  const host = request.headers.host;
  return isPlainHost(host) ? `${scheme}://${host}` : listeningOrigin(request.server, scheme);
}

/** A configured public origin must be exactly a scheme, a host and an optional port. */
export function checkPublicOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`the public origin ${origin} is not an address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isPlainHost(url.host))
    throw new Error(`the public origin ${origin} must be http(s)://host[:port]`);
  return url.origin;
}
