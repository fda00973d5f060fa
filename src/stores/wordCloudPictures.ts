import { errorAsJson } from '#/foundation/errorAsJson';
import { isPlainObject } from '#/foundation/isPlainObject';
import { log } from '#/foundation/log';
import { files } from '#/platform/files';

/** The members of a word-cloud record that hold pictures (base64 PNG text, or null). */
export const PICTURE_MEMBERS = [
  'search_keyword_cloud',
  'video_keyword_cloud',
  'video_channel_cloud',
] as const;
export type PictureMember = (typeof PICTURE_MEMBERS)[number];
export type Pictures = Record<PictureMember, string | null>;

// Base64 text never holds "@": what starts so stands for a picture kept in the child's picture file.
const ON_FILE = '@file:';

/** Whether a picture member stands for a picture kept in a file, not read yet. */
export const isPictureOnFile = (picture: string | null | undefined): boolean =>
  typeof picture === 'string' && picture.startsWith(ON_FILE);

/** What a stored record holds in the place of a picture filed under `stamp`. */
export const pictureOnFile = (stamp: string): string => ON_FILE + stamp;

/** The stamp of the file a record's pictures were filed in; null when none is. */
export function fileStampOf(record: Pictures): string | null {
  for (const member of PICTURE_MEMBERS) {
    const picture = record[member];
    if (picture !== null && isPictureOnFile(picture)) return picture.slice(ON_FILE.length);
  }
  return null;
}

let filings = 0;

/** A stamp no other filing of this installation has: the stored record and its file must match. */
export const newFileStamp = (): string => `${Date.now().toString(36)}.${++filings}`;

const folder = () => files.documentsDirectory() + '/word-clouds';
// The child id comes from the service: encoded, it names one file in the folder and nothing else.
const fileOf = (kidId: string) => `${folder()}/${encodeURIComponent(kidId)}.json`;

/**
 * Files a child's pictures under `stamp`: the pictures of a large family would otherwise be the
 * bulk of the page storage, which the browser loads whole before the first screen. True once written.
 */
export async function filePictures(kidId: string, stamp: string, pictures: Pictures): Promise<boolean> {
  try {
    await files.makeDirectory(folder());
    const body: Record<string, unknown> = { stamp };
    for (const member of PICTURE_MEMBERS) body[member] = pictures[member];
    await files.writeText(fileOf(kidId), JSON.stringify(body));
    return true;
  } catch (error) {
    log.error('[Word Cloud] Pictures not filed = ' + errorAsJson(error));
    return false;
  }
}

async function readJson(path: string): Promise<unknown> {
  try {
    return JSON.parse(await files.readText(path));
  } catch {
    return null;
  }
}

/** A child's pictures filed under `stamp`; null when the file is missing, damaged or of another filing. */
export async function readFiledPictures(kidId: string, stamp: string): Promise<Pictures | null> {
  const stored = await readJson(fileOf(kidId));
  const usable =
    isPlainObject(stored) &&
    stored.stamp === stamp &&
    PICTURE_MEMBERS.every((member) => stored[member] === null || typeof stored[member] === 'string');
  if (!usable) {
    log.error('[Word Cloud] Filed pictures ignored = ' + kidId);
    return null;
  }
  const pictures = {} as Pictures;
  for (const member of PICTURE_MEMBERS) pictures[member] = stored[member] as string | null;
  return pictures;
}
