// `npm start`: builds the web app, then serves it with dev-services on PORT (8080 by default).
import { spawn, spawnSync } from 'node:child_process';
import { copyWebFonts } from './webFonts.mjs';

const port = process.env.PORT ?? '8080';
const extraArgs = process.argv.slice(2);

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
copyWebFonts('dist/web');
// The manifest and the service worker: installable, and it opens with no network.
const finish = spawnSync('node', ['scripts/webApp/finishWebExport.mjs', 'dist/web'], { stdio: 'inherit' });
if (finish.status !== 0) process.exit(finish.status ?? 1);

const services = spawn(
  'npx',
  ['tsx', 'dev-services/main.ts', '--port', port, '--web', 'dist/web', ...extraArgs],
  {
    stdio: 'inherit',
  },
);
const stop = () => services.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
services.on('exit', (code) => process.exit(code ?? 0));
