import { readFileSync } from 'fs';
import * as http from 'http';
import * as https from 'https';
import * as path from 'path';
import type { HttpRequest, HttpRequestInit, HttpResponse } from './http.types';
import { platformSettings } from './platformSettings';

// Node serves tests and tools. A pinned request trusts the shipped root alone: with `ca` set, Node
// uses neither its bundled roots nor NODE_EXTRA_CA_CERTS, so any other chain is refused.
let pinnedRoot: string | undefined;

function pinnedRootPem(): string {
  pinnedRoot ??= readFileSync(
    path.join(__dirname, '..', 'resources', platformSettings().pinnedRootName + '.pem'),
    'utf8',
  );
  return pinnedRoot;
}

/** Tests pin to the root their own stand-in generated; null goes back to the shipped one. */
export function setPinnedRootForTests(pem: string | null): void {
  pinnedRoot = pem ?? undefined;
}

export const httpRequest: HttpRequest = async (url, init) =>
  requestTrusting(url, init, init.pinned ? pinnedRootPem() : undefined);

/** One request that trusts the given root alone, or the system store without one. */
export const requestTrusting = (
  url: string,
  { method = 'GET', headers = {}, body, timeoutMs }: HttpRequestInit,
  rootPem: string | undefined,
): Promise<HttpResponse> =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const secure = target.protocol === 'https:';
    if (!secure && target.protocol !== 'http:') {
      reject(new Error('Unsupported address: ' + target.protocol));
      return;
    }
    const payload =
      body === undefined
        ? undefined
        : typeof body === 'string'
          ? Buffer.from(body, 'utf8')
          : Buffer.from(body);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    const options: https.RequestOptions = {
      method,
      headers: payload ? { ...headers, 'Content-Length': String(payload.length) } : headers,
      signal: controller.signal,
      // A fresh connection per request: nothing lingers after a test, and no session outlives a pin change.
      agent: false,
      ...(secure && rootPem ? { ca: [rootPem] } : {}),
    };
    const request = (secure ? https : http).request(url, options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', fail);
      response.on('end', () => {
        clearTimeout(timer);
        if (!response.complete) {
          reject(new Error('The connection closed before the answer was complete'));
          return;
        }
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') });
      });
      response.on('close', () => {
        if (!response.complete) fail(new Error('The connection closed before the answer was complete'));
      });
    });
    request.on('error', fail);
    request.end(payload);
  });
