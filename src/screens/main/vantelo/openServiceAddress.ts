import { log } from '#/foundation/log';
import { openExternalUrl } from '#/platform/urlOpener';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * Opens an address the privacy checker service handed out, in the browser, when it is a web
 * address; any other text opens nothing. The empty text is a failed call, already logged.
 */
export async function openServiceAddress(url: unknown): Promise<boolean> {
  if (url === '') return false;
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) {
    // The address itself may carry a session; only its kind is logged.
    const scheme = typeof url === 'string' ? (/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? 'none') : typeof url;
    log.error('[VanteloReportListView] Not a web address, not opened (scheme ' + scheme + ')');
    return false;
  }
  return openExternalUrl(url);
}
