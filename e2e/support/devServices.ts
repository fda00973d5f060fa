import { expect, type APIRequestContext } from '@playwright/test';
import { SERVICE_PATHS } from '../../src/foundation/endpoints';

/** Every address the app calls outside its own page: the backend and every other service. */
export const OUTSIDE_PATHS = ['/facade_api', '/uploadLogUrl', ...Object.values(SERVICE_PATHS)];

/** What dev-services logged of one request the app sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number | null;
  body: unknown;
}

export interface AnalyticsRecord {
  kind: 'screen_view' | 'event';
  name: string;
  params: Record<string, string> | null;
}

async function json<T>(
  request: APIRequestContext,
  method: 'get' | 'post' | 'delete',
  path: string,
  data?: unknown,
): Promise<T> {
  const response = await request[method](path, data === undefined ? undefined : { data });
  expect(response.ok(), `${method.toUpperCase()} ${path} answered ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

/** Drives and reads back the stand-in services the web build talks to. */
export function devServices(request: APIRequestContext) {
  return {
    /** Forgets every family, request, fault and analytics record: a first start on a new phone. */
    async reset() {
      await json(request, 'delete', '/sim/state');
      await json(request, 'delete', '/sim/analytics');
    },
    requests: (method: string, path: string) =>
      json<{ requests: LoggedRequest[] }>(
        request,
        'get',
        `/sim/requests?method=${method}&path=${encodeURIComponent(path)}`,
      ).then((answer) => answer.requests.filter((logged) => logged.path === path)),
    /** Every request dev-services has logged since the last reset, of any address. */
    allRequests: () =>
      json<{ requests: LoggedRequest[] }>(request, 'get', '/sim/requests').then((answer) => answer.requests),
    analytics: () =>
      json<{ analytics: AnalyticsRecord[] }>(request, 'get', '/sim/analytics').then(
        (answer) => answer.analytics,
      ),
    state: () =>
      json<{
        parent_apps: unknown[];
        families: unknown[];
        kids: Array<{ kid_id: string; kid_name: string; kid_avatar_name: string }>;
      }>(request, 'get', '/sim/state'),
    /** The next `times` requests to the endpoint (a key of the app's endpoint table) answer this status. */
    failNext: (endpoint: string, status: number, times = 1) =>
      json(request, 'post', '/sim/faults', { endpoint, status, times }),
    /** Every outside call the app makes waits this long before it is answered (a slow network). */
    delayOutsideCalls: (delayMs: number, except: string[] = []) =>
      Promise.all(
        OUTSIDE_PATHS.filter((path) => !except.includes(path)).map((endpoint) =>
          json(request, 'post', '/sim/faults', { endpoint, delayMs }),
        ),
      ),
    /** Pairs a device as the child's app would after the child typed the code. */
    pair: (pairingCode: string, os: string) =>
      json(request, 'post', '/sim/pair', { pairing_code: pairingCode, os }),
  };
}
