/** Generates the native projects with `expo prebuild` in a temporary copy of the project (offline). */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

// Build output, local state and tests have no part in the native projects.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.data',
  'dist',
  'android',
  'ios',
  'e2e',
  'bench',
  'test-results',
  'playwright-report',
]);

/** The Firebase files of a test project (not a real one), for builds given the setting. */
export const FIREBASE_FIXTURES = {
  GOOGLE_SERVICES_JSON: './scripts/nativeProjects/google-services.test.json',
  GOOGLE_SERVICE_INFO_PLIST: './scripts/nativeProjects/GoogleService-Info.test.plist',
};

export interface GeneratedProjects {
  root: string;
  read(file: string): string;
  exists(file: string): boolean;
  /** The build's settings as app.config.ts gives them to the app (embedded at compile time). */
  buildSettings(): Record<string, unknown>;
  remove(): void;
}

/** Prebuilds Android and iOS with exactly the given build settings in the environment. */
export function prebuild(settings: Record<string, string>): GeneratedProjects {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-native-'));
  fs.cpSync(ROOT, root, {
    recursive: true,
    filter: (source) =>
      path.relative(ROOT, source).split(path.sep)[0] === '' ||
      !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  // Settings of the machine running the check must not leak into what it checks.
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_MAP_API_KEY']) {
    if (!(name in settings)) delete env[name];
  }
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    fs.rmSync(root, { recursive: true, force: true });
    throw new Error('expo prebuild failed:\n' + result.stdout + result.stderr);
  }
  return {
    root,
    buildSettings: () => {
      const config = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
        cwd: root,
        env,
        encoding: 'utf8',
      });
      if (config.status !== 0) throw new Error('expo config failed:\n' + config.stderr);
      return JSON.parse(config.stdout).extra.buildSettings;
    },
    read: (file) => fs.readFileSync(path.join(root, file), 'utf8'),
    exists: (file) => fs.existsSync(path.join(root, file)),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
