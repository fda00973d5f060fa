import type { Zippable } from 'fflate';
import { files } from './files';

async function gather(folder: string, prefix: string, into: Zippable): Promise<void> {
  for (const name of (await files.listDirectory(folder)).sort()) {
    const path = folder + '/' + name;
    if (await files.isDirectory(path)) await gather(path, prefix + name + '/', into);
    else into[prefix + name] = await files.readBytes(path);
  }
}

/**
 * The time stamped on the archive's entries. A zip holds local years 1980 to 2107 only, and fflate
 * refuses anything outside 1980-2099, so a device clock outside them gets the nearest time inside.
 */
export function zipTime(now: Date): Date {
  if (now.getFullYear() < 1980) return new Date(1980, 0, 1, 0, 0, 0);
  if (now.getFullYear() > 2099) return new Date(2099, 11, 31, 23, 59, 58);
  return now;
}

/**
 * Archives every file under a folder into one zip file, named inside it by their paths relative to
 * the folder; an archive already there is replaced. Rejects when the folder cannot be read or the
 * archive cannot be written.
 */
export async function zipFolder(folder: string, archivePath: string): Promise<void> {
  if (!(await files.isDirectory(folder))) throw new Error('No such folder: ' + folder);
  const entries: Zippable = {};
  await gather(folder, '', entries);
  // Loaded on first use: only the log upload zips.
  const { zipSync } = await import('fflate');
  await files.writeBytes(archivePath, zipSync(entries, { mtime: zipTime(new Date()) }));
}
