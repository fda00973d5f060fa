// Every test of the project: the checks that need nothing built run side by side, and the browser
// tests start as soon as the bundle check has left the web export in dist/web (the Android export and
// the other checks may still be running). Each phase's output is printed whole when it ends, so
// parallel logs never interleave; the last lines give each phase's time.
import { spawn } from 'node:child_process';

const PARALLEL = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--silent']],
  ['bundles', 'node', ['scripts/bundleCheck.mjs']],
];
const BROWSER = ['browser', 'npx', ['playwright', 'test']];

/** The bundle check's line once the web export is whole (scripts/bundleCheck.mjs). */
const WEB_EXPORT_READY = /^bundle check: web export built/m;

function run([name, command, args], onOutput = () => {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => {
      output.push(chunk);
      onOutput(Buffer.concat(output).toString());
    });
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n── ${name} (${seconds.toFixed(1)} s) ──\n${Buffer.concat(output).toString()}`);
      resolve({
        name,
        ok: code === 0,
        seconds,
        detail: signal ? `killed by ${signal}` : `exit ${code}`,
        output: Buffer.concat(output).toString(),
      });
    });
  });
}

const started = Date.now();
let browser = null;
const startBrowser = (output) => {
  if (!browser && WEB_EXPORT_READY.test(output)) browser = run(BROWSER);
};
const results = await Promise.all(
  PARALLEL.map((phase) => (phase[0] === 'bundles' ? run(phase, startBrowser) : run(phase))),
);
results.push(
  browser
    ? await browser
    : { name: 'browser', ok: false, seconds: 0, detail: 'not run: the web export failed' },
);

const total = (Date.now() - started) / 1000;
console.log('\nphases:');
for (const { name, ok, seconds, detail } of results) {
  console.log(
    `  ${name.padEnd(8)} ${ok ? 'passed' : 'FAILED'} ${seconds.toFixed(1).padStart(6)} s${ok ? '' : `  (${detail})`}`,
  );
}
const failed = results.filter((result) => !result.ok);
// The browser workers are Playwright's to choose (playwright.config.ts, E2E_WORKERS).
const workers = /using (\d+) workers?/.exec(results.at(-1).output ?? '')?.[1] ?? '?';
console.log(
  `npm test ${failed.length ? 'FAILED' : 'passed'} in ${total.toFixed(1)} s (${workers} browser workers)`,
);
process.exit(failed.length ? 1 : 0);
