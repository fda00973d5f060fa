import { Config, SERVICE_PATHS } from '#/foundation/config';
import { elementsWithAttribute } from '#/platform/html';
import { httpRequest } from '#/platform/http';

/** Cached for apps whose store page shows no icon, so that they are not looked up again. */
export const APP_ICON_NOT_FOUND = 'Not Found';

const ICON_CLASS = 'T75of sHb2Xb';
const isWebAddress = (address: string | undefined): address is string =>
  address != null && /^https?:\/\//i.test(address.trim());

/**
 * The icon address of an app from its public store page: "Not Found" when the page shows none, the
 * empty text for stores other than "google". Failures reach the caller, which logs them.
 */
export async function getAppIcon(packageId: string, store: string): Promise<string> {
  if (store !== 'google') return '';
  const url = Config.STORE_PAGE_HOST + SERVICE_PATHS.STORE_DETAILS + '?id=' + encodeURIComponent(packageId);
  const response = await httpRequest(url, { method: 'GET', timeoutMs: Config.DEFAULT_TIMEOUT });
  // Only the page itself, or a 404, says the app has no icon; any other status (408, 429, a server
  // fault) says nothing about it, and caching "Not Found" for it would hide the icon for good.
  if (response.status === 404) return APP_ICON_NOT_FOUND;
  if (response.status !== 200) throw new Error('Store page answered ' + response.status);
  const icon = (await elementsWithAttribute(response.text, 'class', ICON_CLASS))
    .map((element) => element.getAttribute('src'))
    .find(isWebAddress);
  return icon ? icon.trim() : APP_ICON_NOT_FOUND;
}
