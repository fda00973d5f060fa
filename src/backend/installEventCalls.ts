import { Config, SERVICE_PATHS } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { errorAsJson } from '#/foundation/errorAsJson';
import { buildRequestHeaders, callLog, fetchWithTimeout, hasMember } from './requestCore';

const PRODUCT_NAME = 'Orvane Family';
const PRODUCT_ID = { android: 'VDZAS92C', other: 'NBKMA2M7' } as const;

/** The attribution service: the install's identity and origin, answered with its custom id. */
export async function setInstallParam(
  screenResolution: [number, number],
  timezone: string,
  osVersion: string,
  uuid: string,
  platform: string,
  eventId: string,
): Promise<string> {
  const lines = callLog('[setInstallParam]');
  try {
    const headers = await buildRequestHeaders();
    const body = {
      uuid,
      platform,
      os_version: osVersion,
      screen_resolution: screenResolution,
      timezone,
      product_name: PRODUCT_NAME,
      event_id: eventId,
    };
    // Not the backend: the platform's trust store validates this host.
    const response = await fetchWithTimeout(
      Config.APP_TRACK_URL,
      { method: 'POST', headers, body: JSON.stringify(body) },
      true,
    );
    if (response.status !== Config.SERVER_ERROR_CODE.ERROR_CODE_SUCCESS) {
      lines.error(' Request Failed With Code : ' + response.status);
      return '';
    }
    const answer = await response.json();
    log.debug('[BackendAPI][setInstallParam] Get Response = ' + JSON.stringify(answer));
    if (!hasMember(answer, 'custom_id')) {
      log.error('[BackendAPI]', '[sendFingerprint]', 'Cannot get - custom_id from onelink response');
      return '';
    }
    if (hasMember(answer, 'source'))
      await Storage.setStrValueForKey(KEY.INSTALL_SOURCE, String(answer.source));
    return String(answer.custom_id);
  } catch (error) {
    lines.error(' Error = ' + errorAsJson(error));
    return '';
  }
}

/**
 * One telemetry field. A value is decoded once, as the whole address used to be, and then encoded
 * on its own, so that no value (some come from the attribution service) can add a field, a path or
 * a query. Throws on a value that cannot be decoded.
 */
const field = (value: string) => encodeURIComponent(decodeURIComponent(value));

const storedOrNull = (value: string | null | undefined) => (value == null ? 'null' : value);

/** The telemetry pixel: eleven unnamed fields, separated by commas. */
export async function sendTCdata(
  platformName: string,
  eventId: string,
  moduleUuid: string | null,
  onelineFp: string | null,
): Promise<void> {
  try {
    const headers = { Accept: 'application/json', 'X-Version': '2.0', 'Content-Type': 'application/json' };
    const productId = platformName === 'android' ? PRODUCT_ID.android : PRODUCT_ID.other;
    const staging = Config.ENV_TYPE === 'IBETA' || Config.ENV_TYPE === 'BETA' ? 's' : '';
    const installSource = await Storage.getStrValueForKey(KEY.INSTALL_SOURCE);
    const fields = [
      productId,
      '',
      eventId,
      '',
      '',
      '',
      '',
      staging,
      storedOrNull(installSource),
      storedOrNull(moduleUuid),
      storedOrNull(onelineFp),
    ];
    const url = Config.TC_HOST_URL + SERVICE_PATHS.TC_PIXEL + '?' + fields.map(field).join(',');
    const response = await fetchWithTimeout(url, { method: 'GET', headers }, true);
    if (response.status === Config.SERVER_ERROR_CODE.ERROR_CODE_SUCCESS)
      log.debug('[sendTCdata] Request Success');
    else log.debug('[sendTCdata] Request Failed With Code : ' + response.status);
  } catch (error) {
    log.error('[sendTCdata] error:', errorAsJson(error));
  }
}
