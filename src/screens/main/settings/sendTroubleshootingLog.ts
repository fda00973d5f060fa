import { BackendAPI } from '#/backend/BackendAPI';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { files } from '#/platform/files';
import { httpRequest } from '#/platform/http';
import { openExternalUrl } from '#/platform/urlOpener';
import { zipFolder } from '#/platform/zip';
import { errorAsJson } from '#/foundation/errorAsJson';

/** The archive's name when the family id cannot be a file name. */
export const FALLBACK_ARCHIVE_NAME = 'troubleshooting-log';

// The family id comes from the service; only a plain name may decide where the archive goes.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Where the archive is written: directly in the documents folder, named by the family id. */
export function archivePathFor(familyId: string): string {
  const name = SAFE_FILE_NAME.test(familyId) ? familyId : FALLBACK_ARCHIVE_NAME;
  return files.documentsDirectory() + '/' + name + '.zip';
}

/** The prepared mail to support, which carries the family id by which support finds the upload. */
export function supportMailAddress(familyId: string): string {
  const strings = Strings.getStrings();
  const subject = strings.formatString(strings.SETTINGS_ITEM_SEND_LOG_TITLE, strings.APP_NAME);
  const body = strings.formatString(strings.SETTINGS_ITEM_SEND_LOG_DESC, familyId);
  return (
    'mailto:' +
    Config.SUPPORT_EMAIL_ADDRESS +
    '?subject=' +
    encodeURIComponent(subject) +
    '&body=' +
    encodeURIComponent(body)
  );
}

async function archiveBytes(familyId: string): Promise<Uint8Array | null> {
  const archive = archivePathFor(familyId);
  try {
    // The lines written so far belong in the archive, the ones of this very tap included.
    await log.flush();
    await zipFolder(await log.logFolder(), archive);
    return await files.readBytes(archive);
  } catch (error) {
    log.error('[SettingsView] Archive log files failed with error: ' + errorAsJson(error));
    return null;
  }
}

async function putArchive(url: string, bytes: Uint8Array): Promise<boolean> {
  try {
    // A pre-signed address outside the backend: no pinning and no headers of ours.
    const answer = await httpRequest(url, { method: 'PUT', body: bytes, timeoutMs: Config.DEFAULT_TIMEOUT });
    if (answer.status === Config.SERVER_ERROR_CODE.ERROR_CODE_SUCCESS) return true;
  } catch {
    // A request that never completed is a failed upload like any other.
  }
  log.error('[SettingsView] Upload Log Zip Failed');
  return false;
}

/**
 * Zips the log folder, uploads the archive to the address the backend hands out and, once the
 * upload is in, opens the prepared mail to support. Resolves whether the upload succeeded; it runs
 * to its end whether or not the screen that started it is still there.
 */
export async function sendTroubleshootingLog(): Promise<boolean> {
  const familyId = (await Storage.getStrValueForKey(KEY.FAMILY_ID)) ?? '';
  const bytes = await archiveBytes(familyId);
  if (!bytes) return false;
  const url = await BackendAPI.getUploadLogURL(familyId);
  if (!url) {
    log.error('[SettingsView] Cannot get Log server url.');
    return false;
  }
  if (!(await putArchive(url, bytes))) return false;
  log.info('[SettingsView] Upload Log Zip Success');
  // The upload is in: a mail app that cannot be opened changes nothing about that.
  void openExternalUrl(supportMailAddress(familyId));
  return true;
}
