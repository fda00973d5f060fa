import type { HttpRequest } from './http.types';

/** Plain fetch with an abort time-out; the platform's trust store decides about certificates. */
export const fetchRequest: HttpRequest = async (
  url,
  { method = 'GET', headers, body, timeoutMs, noStore },
) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body as BodyInit | undefined,
      signal: controller.signal,
      ...(noStore ? { cache: 'no-store' as const } : {}),
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};
