import type { HttpRequest } from './http.types';

/**
 * The browser owns TLS: a web page cannot pin a certificate, so `pinned` has no effect here. Phones
 * pin every backend connection (http.native.ts); Node tools and tests pin through http.node.ts.
 */
export const httpRequest: HttpRequest = async (url, { method = 'GET', headers, body, timeoutMs }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body: body as BodyInit | undefined, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};
