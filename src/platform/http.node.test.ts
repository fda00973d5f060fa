/*
 * Runs the Node transport against real servers on the loopback interface, with certificates signed
 * by two roots generated here. A test starts a server, chooses the pinned root where it matters,
 * and checks whether the request is answered or refused. The pinned root is module state in the
 * transport, so it is put back after each test. The servers stay open until the end, when they are
 * closed together.
 */
import * as http from 'http';
import * as https from 'https';
import type { AddressInfo } from 'net';
import { platformSettingsFixture } from '#/testing/platformSettingsFixture';
import { makeTestRoot, type TestCertificate } from '#/testing/testCertificates';
import { httpRequest, setPinnedRootForTests } from './http.node';
import { setPlatformSettings } from './platformSettings';

const trusted = makeTestRoot('Orvane Test Root');
const stranger = makeTestRoot('Some Other Root');
/**
 * Renames the generated PEM fields to the option names Node's TLS server expects.
 */
const tlsOptions = ({ certPem, keyPem }: TestCertificate) => ({ cert: certPem, key: keyPem });

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; the
 * promise resolves with it as text.
 */
function listen(server: http.Server | https.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(String((server.address() as AddressInfo).port))),
  );
}

/**
 * Sends back what arrived, so a test can see that method, body and content type survived the trip.
 */
const echo: http.RequestListener = (request, response) => {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(
      JSON.stringify({ method: request.method, body, contentType: request.headers['content-type'] }),
    );
  });
};

describe('the pinned Node transport', () => {
  const servers: (http.Server | https.Server)[] = [];
  const serve = async (server: http.Server | https.Server) => {
    servers.push(server);
    return listen(server);
  };
  beforeAll(() => setPlatformSettings(platformSettingsFixture()));
  // Null makes the next pinned request read the shipped root again, so no test inherits another's
  // pin.
  afterEach(() => setPinnedRootForTests(null));
  afterAll(() => Promise.all(servers.map((s) => new Promise((r) => s.close(r)))));

  it('accepts a server whose chain ends in the pinned root', async () => {
    const port = await serve(https.createServer(tlsOptions(trusted.sign('localhost')), echo));
    setPinnedRootForTests(trusted.certPem);
    const answer = await httpRequest(`https://localhost:${port}/x`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf8' },
      body: '{"a":1}',
      timeoutMs: 5000,
      pinned: true,
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({
      method: 'POST',
      body: '{"a":1}',
      contentType: 'application/json;charset=utf8',
    });
  });

  it('refuses a server whose certificate comes from another root', async () => {
    const port = await serve(https.createServer(tlsOptions(stranger.sign('localhost')), echo));
    // Host name and protocol are in order here, so the issuing root is what gets the connection
    // refused.
    setPinnedRootForTests(trusted.certPem);
    await expect(
      httpRequest(`https://localhost:${port}/x`, { timeoutMs: 5000, pinned: true }),
    ).rejects.toThrow(/verify|certificate/i);
  });

  it('trusts the system store for a request that is not pinned', async () => {
    const port = await serve(https.createServer(tlsOptions(stranger.sign('localhost')), echo));
    setPinnedRootForTests(stranger.certPem);
    // The pin is not consulted: the test root is in no system store, so this is refused too.
    await expect(httpRequest(`https://localhost:${port}/x`, { timeoutMs: 5000 })).rejects.toThrow(
      /verify|certificate/i,
    );
  });

  it('pins to the shipped root unless a test chose another', async () => {
    const port = await serve(https.createServer(tlsOptions(trusted.sign('localhost')), echo));
    // No root was chosen, so the transport loads the shipped one, which did not sign this server's
    // certificate.
    await expect(
      httpRequest(`https://localhost:${port}/x`, { timeoutMs: 5000, pinned: true }),
    ).rejects.toThrow(/certificate/i);
  });

  it('aborts a request that outlives its time-out', async () => {
    // Accepts the request but never answers, so only the 50 ms abort can end it.
    const port = await serve(http.createServer(() => undefined));
    await expect(httpRequest(`http://127.0.0.1:${port}/slow`, { timeoutMs: 50 })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('rejects an answer cut short by a closed connection', async () => {
    const port = await serve(
      http.createServer((_request, response) => {
        // Promises 100 bytes while only 10 are written, so the answer is incomplete when the
        // socket closes.
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('{"kid_id":');
        // The short delay lets the headers and first bytes go out, so the break comes in the
        // middle of the body.
        setTimeout(() => response.socket?.destroy(), 10);
      }),
    );
    await expect(httpRequest(`http://127.0.0.1:${port}/cut`, { timeoutMs: 5000 })).rejects.toThrow();
  });
});
