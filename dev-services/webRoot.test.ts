/*
 * Checks how the dev services share their address space with a web build. A tiny build of one page
 * and one script is written to a temporary folder, and requests through the harness show which
 * addresses reach a file, the app's page or a service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createHarness, type Harness } from './testHarness';

let h: Harness;
let webRoot: string;

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-services-web-'));
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><title>Orvane</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  h = createHarness({ webRoot });
});
afterAll(async () => {
  await h.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('serving the web build', () => {
  it.each([
    ['/', 200, /Orvane/],
    ['/_expo/app.js', 200, /console/],
  ])('answers %s from the build', async (url, status, body) => {
    const reply = await h.call('GET', url);
    expect(reply.status).toBe(status);
    expect(reply.text).toMatch(body);
  });

  // None of these addresses exists as a file; the page is returned with status 200 so that the app
  // can open the screen itself.
  it.each(['/children/k1/reports/keywords?period=2', '/settings/about', '/welcome'])(
    "answers the screen address %s with the app's page",
    async (url) => {
      const reply = await h.call('GET', url);
      expect(reply.status).toBe(200);
      expect(reply.text).toMatch(/Orvane/);
    },
  );

  it('keeps the services in front of the build', async () => {
    expect((await h.call('GET', '/facade_api/kids')).status).toBe(405);
    expect((await h.call('GET', '/generate_204')).status).toBe(204);
    // A missing script gets a JSON error instead of the page, even at the top level as
    // /children.js is.
    expect((await h.call('GET', '/no/such/file.js')).json.error).toBe('not_found');
    expect((await h.call('GET', '/children.js')).json.error).toBe('not_found');
  });
});
