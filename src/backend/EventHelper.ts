import { Dimensions, Platform } from 'react-native';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { deviceInfo } from '#/platform/deviceInfo';
import { whenPainted } from '#/platform/frames';
import { md5Hex, sha1Hex } from '#/platform/digests';
import { installReferrer } from '#/platform/installReferrer';
import { locale } from '#/platform/locale';
import { secureStore } from '#/platform/secureStore';
import { errorAsJson } from '#/foundation/errorAsJson';
import { BackendAPI } from './BackendAPI';
import { referrerValue } from './referrerValue';

const TAG = '[EventHelper]';

/** Install attribution, once per installation, and the usage telemetry events. */
class EventHelperService {
  private attribution: Promise<void> | null = null;

  /** Tells the attribution service about this install; started without waiting, never throws. */
  sendInstallParam(): Promise<void> {
    // A showing while an attempt is still out joins it: the flag is only set once that one ends.
    if (this.attribution) return this.attribution;
    const attempt = this.attemptInstallParam().finally(() => {
      if (this.attribution === attempt) this.attribution = null;
    });
    this.attribution = attempt;
    return attempt;
  }

  private async attemptInstallParam(): Promise<void> {
    try {
      if (await Storage.getBoolValueForKey(KEY.HAS_SEND_INSTALL_PARAM)) return;
      // Reading the time zone sets up the date library, which the first screen's frame does without.
      await whenPainted();
      let eventId = '';
      let source = '';
      let platform = 'iOS';
      if (Platform.OS === 'android') {
        let referrer: string;
        try {
          referrer = await installReferrer.getInstallReferrer();
        } catch (error) {
          // Without the referrer the attempt does not count: the next showing tries again.
          log.error(TAG, 'Install referrer could not be read', errorAsJson(error));
          return;
        }
        eventId = referrerValue(referrer, 'event_id');
        source = referrerValue(referrer, 'utm_source');
        platform = 'Android';
      }
      const { height, width } = Dimensions.get('window');
      const screenResolution: [number, number] = [height, width];
      const timezone = locale.getTimeZone();
      const osVersion = deviceInfo.getOsVersion();
      const uuid = await deviceInfo.getUniqueId();
      const customId = await BackendAPI.setInstallParam(
        screenResolution,
        timezone,
        osVersion,
        uuid,
        platform,
        eventId,
      );
      await Storage.setBoolValueForKey(KEY.HAS_SEND_INSTALL_PARAM, true);
      await Storage.setStrValueForKey(KEY.ONELINE_FP, customId);
      log.debug('osVersion: ' + osVersion);
      log.debug('screenResolution: ' + JSON.stringify(screenResolution));
      log.debug('timezone: ' + timezone);
      log.debug('uuid: ' + uuid);
      log.debug('fp: ' + eventId);
      log.debug('source: ' + source);
      log.debug('platform: ' + platform);
      log.debug('onelink_fp: ' + customId);
      log.debug('INSTALL_SOURCE: ' + (await Storage.getStrValueForKey(KEY.INSTALL_SOURCE)));
    } catch (error) {
      log.error(TAG, 'Install attribution failed', errorAsJson(error));
    }
  }

  /** Sends one telemetry event (an entry of `TC_EVENT_ID`); started without waiting, never throws. */
  async sendTCEvent(eventId: string): Promise<void> {
    try {
      // The digest and the request wait for the first screen's frame.
      await whenPainted();
      const onelineFp = await Storage.getStrValueForKey(KEY.ONELINE_FP);
      const moduleUuid =
        Platform.OS === 'ios' ? await this.iosModuleUuid() : await sha1Hex(await deviceInfo.getUniqueId());
      await Storage.setStrValueForKey(KEY.MODULE_UUID, moduleUuid);
      await BackendAPI.sendTCdata(Platform.OS === 'ios' ? 'ios' : 'android', eventId, moduleUuid, onelineFp);
    } catch (error) {
      log.error(TAG, 'Keychain could not be accessed!', errorAsJson(error));
    }
  }

  /** The SHA-1 of the vendor id's MD5, the MD5 kept in the credential store across reinstalls. */
  private async iosModuleUuid(): Promise<string> {
    const service = Config.KEYCHAIN_ID_GUID;
    let md5 = await secureStore.readSecret(service, service);
    if (!md5) {
      log.error(TAG, 'No credentials stored');
      // On iOS the per-installation id is the identifier for vendor.
      const vendorId = await deviceInfo.getUniqueId();
      // Kept for good once stored: an id the system could not give yet must not become it.
      if (!vendorId) throw new Error('No identifier for vendor');
      md5 = await md5Hex(vendorId);
      await secureStore.writeSecret(service, service, md5);
    }
    return sha1Hex(md5);
  }
}

export const EventHelper = new EventHelperService();
