import { execSync } from 'node:child_process';

/** Where the first of these commands is installed, if any of them is. */
function installed(names: string[]): string | null {
  for (const name of names) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Debian's chromium (or CHROMIUM_PATH); the tests never download a browser of their own. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = installed(['chromium', 'chromium-browser']);
  if (found) return found;
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The browser the tests drive: Debian's headless shell of the same chromium (CHROMIUM_PATH wins)
 * when it is installed, else chromium itself. The shell is the engine without a browser around it,
 * about a quarter less work per test on a machine the tests keep busy.
 */
export function testBrowserPath(): string {
  return process.env.CHROMIUM_PATH || installed(['chromium-headless-shell']) || chromiumPath();
}

/** Chromium without its own background traffic, for the browser tests and the benchmarks alike. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
