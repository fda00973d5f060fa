import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';
import type { FaultSettings } from '../../dev-services/faults';
import type { LoggedRequest } from '../../dev-services/requestLog';
import { startDevServices } from '../../dev-services/server';
import { pointConfigAtForTests } from '#/foundation/config';
import { requestTrusting, setPinnedRootForTests } from '#/platform/http.node';
import { OpenCount } from './openCount';

export type { FaultSettings, LoggedRequest };

export interface TestDevServicesOptions {
  /** Serve HTTPS with a freshly generated root, which the Node transport then pins. */
  tls?: boolean;
}

export interface TestDevServices {
  url: string;
  /** The generated root when started with TLS. */
  rootCertPem?: string;
  close(): Promise<void>;
  /** Sets faults on endpoints (keys of the endpoint table, service keys or paths). */
  faults(...settings: FaultSettings[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the stand-in received, oldest first. */
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  /** The same, read in this process: no request of its own, so nothing to wait for. */
  logged(): LoggedRequest[];
  /** Requests a delay fault is holding back right now. */
  held: OpenCount;
  clearRequests(): Promise<void>;
  /** Forgets every parent app, family, child and device, and the faults and requests. */
  reset(): Promise<void>;
  /** Pairs a device with a pairing code as the child's app would. */
  pair(pairingCode: string, os: string, deviceName?: string): Promise<Record<string, unknown>>;
  /** Any other /sim call. */
  sim(method: string, simPath: string, body?: unknown): Promise<unknown>;
}

/**
 * Starts dev-services in this process (state in memory, a free port), points the app's hosts at it
 * and answers its simulator API. Close it in afterAll.
 */
export async function startTestDevServices(options: TestDevServicesOptions = {}): Promise<TestDevServices> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvane-dev-services-'));
  const running = await startDevServices({
    port: 0,
    memory: true,
    tls: options.tls ?? false,
    dataDir,
    // Read at each call, so that a test on jest's fake clock moves the stand-in's clock with the app's.
    now: () => Date.now(),
  });
  if (running.rootCertPem) setPinnedRootForTests(running.rootCertPem);
  pointConfigAtForTests(running.url);
  const { ctx } = running.app.devServices;
  const held = new OpenCount();
  const delay = ctx.delay;
  ctx.delay = (ms) => held.track(() => delay(ms));

  async function sim(method: string, simPath: string, body?: unknown): Promise<unknown> {
    // Trusts the stand-in's own root whatever a test pins the app's requests to.
    const answer = await requestTrusting(
      running.url + simPath,
      {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs: 10000,
      },
      running.rootCertPem,
    );
    const parsed = answer.text ? JSON.parse(answer.text) : null;
    if (answer.status !== 200)
      throw new Error(`${method} ${simPath} answered ${answer.status}: ${answer.text}`);
    return parsed;
  }

  return {
    url: running.url,
    rootCertPem: running.rootCertPem,
    async close() {
      await running.close();
      setPinnedRootForTests(null);
      rmSync(dataDir, { recursive: true, force: true });
    },
    async faults(...settings) {
      for (const fault of settings) await sim('POST', '/sim/faults', fault);
    },
    async clearFaults() {
      await sim('DELETE', '/sim/faults');
    },
    async requests(filter = {}) {
      const query = Object.entries(filter)
        .filter(([, value]) => value)
        .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
        .join('&');
      const answer = (await sim('GET', '/sim/requests' + (query ? '?' + query : ''))) as {
        requests: LoggedRequest[];
      };
      return answer.requests;
    },
    logged: () => ctx.requestLog.list(),
    held,
    async clearRequests() {
      await sim('DELETE', '/sim/requests');
    },
    async reset() {
      await sim('DELETE', '/sim/state');
    },
    async pair(pairingCode, os, deviceName) {
      const body =
        deviceName === undefined
          ? { pairing_code: pairingCode, os }
          : { pairing_code: pairingCode, os, device_name: deviceName };
      return (await sim('POST', '/sim/pair', body)) as Record<string, unknown>;
    },
    sim,
  };
}
