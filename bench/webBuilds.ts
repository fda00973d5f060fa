import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');

/** The two web exports compared: the app's, and the blank app's (the toolchain's floor). */
export interface WebBuilds {
  app: string;
  blank: string;
}

/** Exports a project for the web, offline, from the installed packages; the folder it wrote. */
function exportWeb(projectDir: string, outDir: string): string {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export in ${projectDir} failed:\n${result.stderr}`);
  return outDir;
}

/** The export steps after Expo's that `npm run build:web` runs: the fonts, the web app's files, the page's head. */
function finishAsShipped(outDir: string): string {
  for (const script of ['scripts/webFonts.mjs', 'scripts/webApp/finishWebExport.mjs']) {
    const result = spawnSync(process.execPath, [script, outDir], { cwd: ROOT, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${script} failed:\n${result.stderr}`);
  }
  return outDir;
}

/** Builds both exports in this run, into a fresh temporary folder; the app's as it is shipped. */
export function buildWebExports(): WebBuilds {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
  return {
    app: finishAsShipped(exportWeb(ROOT, path.join(out, 'app'))),
    blank: exportWeb(path.join(ROOT, 'bench', 'blank-app'), path.join(out, 'blank')),
  };
}

/** Gzip sizes in bytes of an export's JavaScript: what the page loads at start, and all of it. */
export function javascriptSizes(exportDir: string): { initial: number; all: number } {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => match[1]));
  let initial = 0;
  let all = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
        all += size;
        if (loaded.has(path.relative(exportDir, file).split(path.sep).join('/'))) initial += size;
      }
    }
  };
  walk(exportDir);
  return { initial, all };
}
