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
  await files.writeBytes(archivePath, zipSync(entries));
}
