/*
 * Runs the dev services in memory for contract tests, with a clock the test can move and a
 * temporary folder of its own. Requests go through call, which injects them into the Fastify app
 * without a network socket. The helpers build on one another: register gives the parent id that
 * family needs, family the id for kid, kid the id for pairCode, and its code goes to pair. A test
 * that creates a harness must also close it, or the app and its folder stay behind.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDevServices, type DevServicesOptions } from './server';

// Fastify's inject needs cookie 2, which ships ES modules only, and this Jest project loads
// CommonJS from node_modules untransformed. Only cookie-setting injections would use it.
jest.mock('cookie', () => ({
  stringifySetCookie: (name: string, value: string) => `${name}=${encodeURIComponent(value)}`,
}));

/** 10 March 2026, 15:30 local time: the clock every contract test starts from. */
export const START = new Date(2026, 2, 10, 15, 30, 0).getTime();
/**
 * A fixed 24 hours. dayStart counts calendar days instead, and the two differ across a change to
 * or from summer time.
 */
export const DAY = 86400000;

export const JSON_TYPE = 'application/json;charset=utf8';

export interface Harness {
  app: FastifyInstance;
  clock: { now: number };
  dataDir: string;
  call(
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
    parentAppId?: string | null,
  ): Promise<Reply>;
  register(): Promise<string>;
  family(parentAppId: string): Promise<string>;
  kid(parentAppId: string, familyId: string, name?: string): Promise<Record<string, unknown>>;
  pairCode(parentAppId: string, kidId: string): Promise<Record<string, unknown>>;
  pair(code: string, os: string, name?: string): Promise<Reply>;
  /** A registered parent with a family and one child with a paired device of the given platforms. */
  pairedFamily(...platforms: string[]): Promise<PairedFamily>;
  close(): Promise<void>;
}

export interface PairedFamily {
  parentAppId: string;
  familyId: string;
  kidId: string;
  kidAppIds: string[];
  deviceIds: string[];
}

export interface Reply {
  status: number;
  json: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  text: string;
  headers: Record<string, unknown>;
}

/** Local midnight `daysBack` days before the harness clock's day. */
export function dayStart(now: number, daysBack = 0): number {
  const d = new Date(now);
  // Date carries a day of zero or less back into the month before: from 10 March 2026, daysBack 10
  // gives day 0 of March, which is 28 February.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack).getTime();
}

export function createHarness(options: DevServicesOptions = {}): Harness {
  const clock = { now: START };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-services-test-'));
  // The services read the clock through a closure, so setting clock.now in a test changes what
  // later readings return. The options are spread last and override the defaults before them.
  const app = createDevServices({ memory: true, dataDir, now: () => clock.now, ...options });

  // A string body is sent as it stands, which lets a test post text that is not valid JSON; other
  // values are serialised first.
  const call: Harness['call'] = async (method, url, body, parentAppId) => {
    const headers: Record<string, string> = {
      'x-kvbparentapppackagename': 'com.orvane.family.parents',
      'x-kvbparentappversion': '1.4.1165',
      'x-kvbparentappos': 'android',
    };
    // Only undefined means no body. The empty string that family sends still gets the JSON content
    // type.
    if (body !== undefined) headers['content-type'] = JSON_TYPE;
    if (parentAppId) headers['x-kvbparentappid'] = parentAppId;
    const response = await app.inject({
      method,
      url,
      headers,
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json = {};
    // A reply that is not JSON, such as a page or an empty 204, leaves json as an empty object;
    // text still holds what was received.
    try {
      json = response.json();
    } catch {
      json = {};
    }
    return { status: response.statusCode, json, text: response.body, headers: response.headers };
  };

  const harness: Harness = {
    app,
    clock,
    dataDir,
    call,
    async register() {
      const reply = await call('POST', '/facade_api/parent_apps', {
        push_register_id: 'token-1',
        push_platform: 'fcm',
        push_app_package_name: 'com.orvane.family.parents',
      });
      return reply.json.parent_app_id;
    },
    async family(parentAppId) {
      return (await call('POST', '/facade_api/families', '', parentAppId)).json.family_id;
    },
    async kid(parentAppId, familyId, name = 'Mia') {
      return (
        await call(
          'POST',
          '/facade_api/kids',
          { family_id: familyId, kid_avatar_name: '3', kid_name: name },
          parentAppId,
        )
      ).json;
    },
    async pairCode(parentAppId, kidId) {
      return (
        await call(
          'POST',
          '/facade_api/kid_pairing_codes',
          { parent_app_id: parentAppId, kid_id: kidId },
          parentAppId,
        )
      ).json;
    },
    pair(code, platform, name) {
      return call('POST', '/sim/pair', {
        pairing_code: code,
        os: platform,
        ...(name ? { device_name: name } : {}),
      });
    },
    async pairedFamily(...platforms) {
      const parentAppId = await harness.register();
      const familyId = await harness.family(parentAppId);
      const kidId = (await harness.kid(parentAppId, familyId)).kid_id as string;
      const kidAppIds: string[] = [];
      const deviceIds: string[] = [];
      // Devices are paired one after another, each with a fresh code, so both id arrays follow the
      // order of platforms: index 0 in either belongs to the first platform. With no platforms the
      // child exists but both arrays are empty.
      for (const platform of platforms) {
        const code = (await harness.pairCode(parentAppId, kidId)).pairing_code as string;
        const paired = await harness.pair(code, platform);
        kidAppIds.push(paired.json.kid_app.kid_app_id);
        deviceIds.push(paired.json.kid_device.kid_device_id);
      }
      return { parentAppId, familyId, kidId, kidAppIds, deviceIds };
    },
    async close() {
      // The app is closed before its folder is deleted, so the folder does not vanish under
      // running services.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The eight signature bytes are followed by the first chunk: its length at 8, its type at 12,
  // then width at 16 and height at 20, four bytes each. Reading both therefore takes at least 24
  // bytes.
  if (
    bytes.length < 24 ||
    !bytes.subarray(0, 8).equals(signature) ||
    bytes.toString('ascii', 12, 16) !== 'IHDR'
  )
    return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
