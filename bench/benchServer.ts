/*
 * Starts dev-services as a child process, sends it requests over HTTP and reads its memory. The
 * handle that startBenchServer returns goes to benchFamily, which registers a parent, a family, a
 * child and a phone through it, and the ids that come back go into the requests that runLoad
 * times. percentile and ms then turn those times into printable figures. The handle owns the
 * process, so whoever starts a server must also call stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** dev-services in its own process, so that the load the benchmark makes is not measured with it. */
export interface BenchServer {
  url: string;
  /** Resident memory of the server process, in MB. */
  rssMb(): number;
  call(method: string, route: string, body?: unknown, parentAppId?: string): Promise<Response>;
  stop(): Promise<void>;
}

/** `extraArgs` are more dev-services options, such as `--web DIR` to serve a web build at `/`. */
export async function startBenchServer(extraArgs: string[] = []): Promise<BenchServer> {
  const root = path.resolve(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-services/main.ts', '--port', '0', '--memory', ...extraArgs],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Port 0 lets the system choose a free port, so the address is known only from what the server
  // prints. Output arrives in chunks, so it is gathered and searched as a whole. An exit before
  // the address appears rejects; a later one changes nothing, since the promise is already
  // settled.
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`dev-services stopped with code ${code}`)));
  });
  child.stdout!.resume();
  const call = (method: string, route: string, body?: unknown, parentAppId?: string) =>
    fetch(url + route, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(parentAppId ? { 'x-kvbparentappid': parentAppId } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    url,
    call,
    rssMb() {
      // Needs Linux's /proc. VmRSS is given in kB, so 204800 becomes 200 MB.
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
    },
    stop: () =>
      new Promise((resolve) => {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A registered parent with a family and one child with a paired phone. */
export async function benchFamily(server: BenchServer) {
  // The requests run in sequence because each later one needs an id or code from an earlier
  // answer.
  const json = async (reply: Promise<Response>) => (await reply).json() as Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const parentAppId = (
    await json(
      server.call('POST', '/facade_api/parent_apps', {
        push_register_id: 'bench',
        push_platform: 'fcm',
        push_app_package_name: 'bench',
      }),
    )
  ).parent_app_id as string;
  const familyId = (await json(server.call('POST', '/facade_api/families', undefined, parentAppId)))
    .family_id as string;
  const kidId = (
    await json(
      server.call(
        'POST',
        '/facade_api/kids',
        { family_id: familyId, kid_avatar_name: '1', kid_name: 'Mia' },
        parentAppId,
      ),
    )
  ).kid_id as string;
  const code = (
    await json(
      server.call(
        'POST',
        '/facade_api/kid_pairing_codes',
        { parent_app_id: parentAppId, kid_id: kidId },
        parentAppId,
      ),
    )
  ).pairing_code as string;
  await json(server.call('POST', '/sim/pair', { pairing_code: code, os: 'android' }));
  return { parentAppId, familyId, kidId };
}

/** Runs `count` calls with at most `concurrency` under way; the answer time of each in ms. */
export async function runLoad(count: number, concurrency: number, send: (n: number) => Promise<Response>) {
  const times: number[] = [];
  // Shared by all the workers. No await stands between the check against `count` and the
  // increment, so no number is handed out twice or past the end.
  let next = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) {
        const n = next++;
        const at = performance.now();
        const reply = await send(n);
        // Reading the body to its end makes the time cover the whole answer, not just its headers.
        await reply.arrayBuffer();
        if (!reply.ok) failed += 1;
        times.push(performance.now() - at);
      }
    }),
  );
  return { seconds: (performance.now() - started) / 1000, times, failed };
}

export function percentile(times: number[], p: number): number {
  // Sorts a copy, so the caller's order stays. With four times, p 50 gives index 2, the third
  // smallest; p 100 would give index 4 and is held to 3.
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
