// Both bundles must build offline: the web export (kept in dist/web for the browser tests) and
// the Android (Hermes) export. The Firebase modules belong to the phone bundle only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finishWebExport } from './webApp/finishWebExport.mjs';
import { copyWebFonts } from './webFonts.mjs';

// The gallery page's test id (src/ui/gallery/UiGallery.tsx): development builds only.
const GALLERY_TEST_ID = 'development-ui-gallery';
// A text of the German table alone (its "Screen Time").
const GERMAN_ONLY_TEXT = 'Bildschirmzeit';
// A name of the SVG library's web views: the charts and the QR code come in a bundle of their own.
const SVG_LIBRARY_TEXT = 'WebShape';

function webBundleText(folder) {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

/** Runs one export and resolves to its exit status and output; both exports run side by side. */
function exportFor(platform, out) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const stdout = [];
    const stderr = [];
    child.stdout.on('data', (chunk) => stdout.push(chunk));
    child.stderr.on('data', (chunk) => stderr.push(chunk));
    child.on('close', (status) =>
      resolve({ status, stdout: Buffer.concat(stdout).toString(), stderr: Buffer.concat(stderr).toString() }),
    );
  });
}

const checks = ['web', 'android'].map(async (platform) => {
  const out = platform === 'web' ? 'dist/web' : mkdtempSync(join(tmpdir(), `orvane-bundle-${platform}-`));
  const started = Date.now();
  const result = await exportFor(platform, out);
  const hasFirebase = result.status === 0 && bundleMentions(out, 'NativeRNFBTurboApp');
  if (platform !== 'web') rmSync(out, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    return `bundle check: the ${platform} export failed`;
  }
  if (platform === 'web' && webBundleText(out).includes(GALLERY_TEST_ID)) {
    return 'bundle check: the web export holds the development gallery';
  }
  if (platform === 'web') {
    copyWebFonts(out);
    // The browser tests run on this export: with its manifest and service worker.
    await finishWebExport(out);
    // Other languages' tables come in their own files, fetched only when chosen.
    if (pageScriptsText(out).includes(GERMAN_ONLY_TEXT)) {
      console.error('bundle check: the scripts the page loads first hold a translated table');
      process.exit(1);
    }
    if (pageScriptsText(out).includes(SVG_LIBRARY_TEXT)) {
      console.error('bundle check: the scripts the page loads first hold the SVG library');
      process.exit(1);
    }
  }
  if (hasFirebase !== (platform !== 'web')) {
    return `bundle check: the ${platform} bundle ${hasFirebase ? 'holds' : 'lacks'} the Firebase modules`;
  }
  console.log(`bundle check: ${platform} export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return null;
});
const problems = (await Promise.all(checks)).filter(Boolean);
for (const problem of problems) console.error(problem);
if (problems.length) process.exit(1);

/** The scripts index.html loads before anything else. */
function pageScriptsText(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*src="\/?([^"]+)"/g)]
    .map(([, src]) => readFileSync(join(dir, src), 'utf8'))
    .join('\n');
}

/** Whether any JavaScript or Hermes bundle under the export names the text. */
function bundleMentions(dir, text) {
  const files = readdirSync(dir, { recursive: true }).filter((name) => /\.(js|hbc)$/.test(String(name)));
  return files.some((name) => readFileSync(join(dir, String(name))).includes(text));
}
