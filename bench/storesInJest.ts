import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** (d) runs under jest (bench/jest.config.js), which gives the stores their module setup. */
export function storesInJest(): void {
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js'], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error('the store benchmark failed:\n' + result.stderr);
}
