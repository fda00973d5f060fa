// Is `npm test` steady on a busy machine? Clones this repository's HEAD afresh, installs it with its
// own files (npm ci), then runs `npm test` N times while a CPU load of its own runs beside it (one
// busy process per two cores), and prints each run's result, failed tests, wall time and phases.
//
//   npm run test:steady [-- --runs N] [-- --no-load] [-- --keep]
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('test:steady: --runs takes a whole number of 1 or more');
  process.exit(2);
}
const withLoad = !args.includes('--no-load');
const keep = args.includes('--keep');

const top = spawnSync('git', ['rev-parse', '--show-toplevel'], { encoding: 'utf8' }).stdout.trim();
const head = spawnSync('git', ['rev-parse', 'HEAD'], { cwd: top, encoding: 'utf8' })
  .stdout.trim()
  .slice(0, 12);
const clone = mkdtempSync(join(tmpdir(), 'orvane-steady-'));
const step = (what, command, commandArgs) => {
  console.log(`test:steady: ${what}`);
  const result = spawnSync(command, commandArgs, { cwd: clone, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`test:steady: ${what} failed`);
    process.exit(1);
  }
};
step(`cloning ${head} into ${clone}`, 'git', [
  'clone',
  '--quiet',
  '--no-hardlinks',
  '--no-checkout',
  top,
  '.',
]);
step(`checking out ${head}`, 'git', ['checkout', '--quiet', head]);
step('installing (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);

/** One busy process per two cores, for the whole of the runs. */
const load = withLoad
  ? Array.from({ length: Math.max(1, Math.floor(availableParallelism() / 2)) }, () =>
      spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
    )
  : [];
const stopLoad = () => load.forEach((busy) => busy.kill('SIGKILL'));
process.on('exit', stopLoad);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
if (withLoad) console.log(`test:steady: ${load.length} busy processes beside the tests`);

/** The names of failed tests in a run's output: jest's "●" headings and Playwright's "✘" lines. */
function failedTests(output) {
  const names = new Set();
  for (const line of output.split('\n')) {
    const jest = line.match(/^\s+● (.+?)\s*$/);
    if (jest && !/^Console$|^Test suite failed to run$/.test(jest[1])) names.add(`jest: ${jest[1]}`);
    const browser = line.match(/^\s+✘\s+\d+\s+(.+?)(?: \(\d+(?:\.\d+)?m?s\))?\s*$/);
    if (browser) names.add(`browser: ${browser[1]}`);
  }
  return [...names];
}

const phasesOf = (output) => {
  const at = output.lastIndexOf('\nphases:\n');
  return at < 0
    ? []
    : output
        .slice(at + 9)
        .split('\n')
        .filter((line) => /^\s{2}\S/.test(line));
};

const summary = [];
for (let run = 1; run <= runs; run++) {
  console.log(`\ntest:steady: run ${run} of ${runs}`);
  const started = Date.now();
  const output = await new Promise((resolve) => {
    const child = spawn('npm', ['test'], { cwd: clone, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    const keepChunk = (chunk) => {
      chunks.push(chunk);
      process.stdout.write(chunk);
    };
    child.stdout.on('data', keepChunk);
    child.stderr.on('data', keepChunk);
    child.on('close', (code) => resolve({ code, text: Buffer.concat(chunks).toString() }));
  });
  summary.push({
    run,
    ok: output.code === 0,
    seconds: (Date.now() - started) / 1000,
    failed: failedTests(output.text),
    phases: phasesOf(output.text),
  });
}
stopLoad();
if (!keep) rmSync(clone, { recursive: true, force: true });

console.log(
  `\ntest:steady: ${head}, ${runs} runs${withLoad ? `, ${load.length} busy processes beside them` : ''}`,
);
for (const { run, ok, seconds, failed, phases } of summary) {
  console.log(`run ${run}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s`);
  for (const phase of phases) console.log(`  ${phase.trim()}`);
  for (const name of failed) console.log(`  failed ${name}`);
}
const passed = summary.filter((result) => result.ok).length;
console.log(`test:steady: ${passed} of ${runs} runs passed`);
process.exit(passed === runs ? 0 : 1);
