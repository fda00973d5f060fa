import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..', '..');
export const IMAGE_DIR = path.join(ROOT, 'src', 'resources', 'images');
export const SVG_DIR = path.join(__dirname, 'svg');
export const NOTIFICATION_ICON_FILE = path.join(ROOT, 'src', 'resources', 'ic_notification.png');
export const SCALES = [1, 2, 3] as const;

/**
 * The key → file table as the app declares it. Read from the source rather than imported, because
 * the app's module requires the PNGs themselves.
 */
export function readImageFiles(): [string, string][] {
  return readTable('ImageTable.ts', 'IMAGE_FILES');
}

/** The pictures with a twin for a look (`src/ui/pictureTwins.ts`), written under the look's folder. */
export function readTwinFiles(look: 'dark' | 'contrast'): [string, string][] {
  return readTable('pictureTwins.ts', look === 'dark' ? 'DARK_IMAGE_FILES' : 'CONTRAST_IMAGE_FILES');
}

function readTable(file: string, name: string): [string, string][] {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'ui', file), 'utf8');
  const block = new RegExp(`export const ${name} = \\{([\\s\\S]*?)\\} as const`).exec(source);
  if (!block) throw new Error(`${name} not found in ${file}`);
  return [...block[1].matchAll(/^\s*(\w+): '([^']+\.png)',$/gm)].map((m) => [m[1], m[2]]);
}

export const baseName = (file: string): string => file.replace(/\.png$/, '');

export const scaledFile = (file: string, scale: number): string =>
  scale === 1 ? file : `${baseName(file)}@${scale}x.png`;
