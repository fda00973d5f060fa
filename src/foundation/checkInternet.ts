import { httpRequest } from '#/platform/http';
import type { HttpResponse } from '#/platform/http.types';
import { Config, SERVICE_PATHS } from './config';
import { log } from './log';

export const PROBE_TIMEOUT_MS = 3000;
export const REQUEST_DEFAULT_TIMEOUT_MS = 8000;

/**
 * A GET that fails once `timeoutMs` pass without an answer. The facility aborts its own request at
 * the same moment; the timer here makes sure the caller hears of it either way.
 */
export function requestWithTimeout(
  url: string,
  timeoutMs: number = REQUEST_DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${timeoutMs} ms`)), timeoutMs);
    httpRequest(url, { method: 'GET', timeoutMs, pinned: false, noStore: true }).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let probeInFlight: Promise<boolean> | null = null;
let probesSent = 0;

/**
 * A fresh address for every probe: a browser would otherwise answer it from its cache, or hold
 * a second identical request until the first has answered, and so time it out.
 */
const probeAddress = () =>
  `${Config.PROBE_HOST}${SERVICE_PATHS.PROBE}?t=${Date.now().toString(36)}${(probesSent++).toString(36)}`;

/** One probe at a time: callers asking while one is under way share its answer. */
function probeOnce(): Promise<boolean> {
  if (probeInFlight) return probeInFlight;
  const probe = requestWithTimeout(probeAddress(), PROBE_TIMEOUT_MS).then(
    () => true,
    (error: unknown) => {
      log.error(
        '[checkInternet] No Connection = ' + (error instanceof Error ? error.message : String(error)),
      );
      return false;
    },
  );
  probeInFlight = probe;
  void probe.then(() => {
    if (probeInFlight === probe) probeInFlight = null;
  });
  return probe;
}

/**
 * Calls back once, later, with whether the connectivity probe answered. Any HTTP answer counts:
 * a captive portal's page still proves there is a network.
 */
export function checkInternet(callback: (connected: boolean) => void): void {
  setTimeout(() => void probeOnce().then(callback), 0);
}
