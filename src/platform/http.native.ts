import { fetch as pinnedFetch } from 'react-native-ssl-pinning';
import { fetchRequest } from './fetchRequest';
import type { HttpRequest, HttpResponse } from './http.types';
import { platformSettings } from './platformSettings';

class TimeoutError extends Error {
  name = 'AbortError';
}

interface PinnedAnswer {
  status?: unknown;
  bodyString?: unknown;
}

/**
 * The library trusts only the named root for the connection (Android: a trust manager holding that
 * certificate from the app's assets; iOS: certificate pinning against the bundled .cer). It answers
 * a status outside 2xx by rejecting with the response, which is still an answer to us.
 */
function asResponse(answer: unknown): HttpResponse | null {
  const { status, bodyString } = (answer ?? {}) as PinnedAnswer;
  if (typeof status !== 'number' || status <= 0) return null;
  return { status, text: typeof bodyString === 'string' ? bodyString : '' };
}

export const httpRequest: HttpRequest = async (url, init) => {
  // Plain http only reaches a development stand-in; there is no TLS to pin.
  if (!init.pinned || !url.startsWith('https:')) return fetchRequest(url, init);
  // Never unpinned for want of a root: without settings the request fails instead.
  const { pinnedRootName } = platformSettings();
  if (init.body !== undefined && typeof init.body !== 'string')
    throw new TypeError('Pinned requests carry text bodies');
  const method = init.method ?? 'GET';
  const sent = pinnedFetch(url, {
    method: method as 'GET',
    headers: init.headers,
    ...(method === 'GET' || init.body === undefined ? {} : { body: init.body }),
    timeoutInterval: init.timeoutMs,
    sslPinning: { certs: [pinnedRootName] },
  }).then(
    (answer) => asResponse(answer) ?? Promise.reject(new Error('No status in the answer')),
    (failure: unknown) => {
      const response = asResponse(failure);
      if (response) return response;
      throw failure instanceof Error
        ? failure
        : new Error(typeof failure === 'string' ? failure : JSON.stringify(failure));
    },
  );
  // The library cannot be aborted: the timer settles the call and a late answer is dropped.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TimeoutError('The request timed out after ' + init.timeoutMs + ' ms')),
      init.timeoutMs,
    );
  });
  try {
    return await Promise.race([sent, timeout]);
  } finally {
    clearTimeout(timer);
  }
};
