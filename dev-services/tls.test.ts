/*
 * Starts the dev services over real HTTPS and checks the certificate chain as a client sees it.
 * One server and one data folder are shared by the tests, and get resolves to the status code or
 * rejects when the handshake fails.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { startDevServices, type RunningDevServices } from './server';

function get(url: string, ca?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A given ca replaces Node's default roots for this request; without it the defaults decide.
    https
      .get(url, ca ? { ca } : {}, (response) => {
        // Only the status matters, but an unread body would hold the socket, so it is drained.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

let dataDir: string;
let running: RunningDevServices;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-services-tls-'));
  // Port 0 lets the system choose a free port, which is why the tests take it from running.
  running = await startDevServices({ port: 0, memory: true, tls: true, dataDir });
});
afterAll(async () => {
  await running.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the TLS stand-in', () => {
  it('writes its root where tests can pin it', () => {
    expect(running.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(running.rootCertPath).toBe(path.join(dataDir, 'tls', 'root-ca.pem'));
    expect(fs.readFileSync(running.rootCertPath!, 'utf8')).toBe(running.rootCertPem);
  });

  it.each([['127.0.0.1'], ['localhost']])('is trusted through that root alone on %s', async (host) => {
    expect(await get(`https://${host}:${running.port}/generate_204`, running.rootCertPem)).toBe(204);
  });

  it('is refused without the root', async () => {
    await expect(get(`${running.url}/generate_204`)).rejects.toThrow(
      /self.signed|unable to verify|certificate/i,
    );
  });

  it('keeps the same root when started again on the same data', async () => {
    // The second server runs beside the first on its own port, and its chain is checked against
    // the first one's root.
    const again = await startDevServices({ port: 0, memory: true, tls: true, dataDir });
    try {
      expect(again.rootCertPem).toBe(running.rootCertPem);
      expect(await get(`${again.url}/generate_204`, running.rootCertPem)).toBe(204);
    } finally {
      await again.close();
    }
  });
});
