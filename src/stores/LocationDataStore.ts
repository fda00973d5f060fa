import { Config } from '../foundation/config';
import { log } from '../foundation/log';
import { KEY } from '../foundation/Storage';
import { getLocaleForGeoAPI } from '../foundation/geoLocale';
import { geocoding } from '../platform/geocoding';
import { KidAppStore } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { createReportStore, type ReportStore } from './ReportStore';
import { idText, isNumber, mapOf, objectWith } from './recordShape';
import { isPlainObject } from './storedMap';

/** The last reported position of one installation. */
export interface LocationPosition {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  /** When the device last reported, milliseconds since the epoch. */
  last_update_time: number;
}

/** A child's positions as received: `kid_app_id` → position, in the service's order. */
export interface KidLocationRecord {
  location: Record<string, LocationPosition>;
}

/** One installation as the location screen draws it. */
export interface LocationEntry {
  kid_app_id: string;
  longitude: number;
  latitude: number;
  last_update_time: number;
  /** The device's name; empty when the device store does not hold it. */
  device_name: string;
  /** The formatted address; empty when none could be found. */
  address: string;
}

const isLocationPosition = objectWith<LocationPosition>({
  latitude: isNumber,
  longitude: isNumber,
  last_update_time: isNumber,
});
const isKidLocationRecord = objectWith<KidLocationRecord>({ location: mapOf(isLocationPosition) });

export class LocationDataStoreImpl {
  private readonly store: ReportStore<KidLocationRecord>;

  constructor() {
    geocoding.init(Config.GOOGLE_MAP_API_KEY, getLocaleForGeoAPI());
    this.store = createReportStore<KidLocationRecord>({
      key: KEY.LOCATION_DATA,
      isRecord: isKidLocationRecord,
      tag: '[Location Data]',
      failureText: '[Location Data] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Location Data] = ',
    });
  }

  readLocalLocationData(): Promise<void> {
    return this.store.read();
  }

  writeLocalLocationData(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored positions have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Replaces the child's positions, in memory only, with those of a `getKidLocation` answer. */
  createLocationDataOfKid(answer: unknown): boolean {
    return this.store.create(() => {
      if (!isPlainObject(answer)) throw new TypeError('not an answer');
      return { key: idText(answer.kid_id), record: { location: answer.location } };
    });
  }

  /**
   * The child's installations with device names and addresses, in the service's order, or null when
   * no positions are held. Addresses are asked for one at a time and not cached.
   */
  async getLocationDataByKidID(kidId: string): Promise<LocationEntry[] | null> {
    const record = this.store.get(String(kidId));
    if (!record) return null;
    const entries: LocationEntry[] = [];
    for (const [kidAppId, position] of Object.entries(record.location)) {
      const deviceId = KidAppStore.getKidDeviceIDByKidAppID(String(kidId), kidAppId);
      const device = KidDeviceStore.getSpecificKidDeviceByDeviceID(deviceId || null);
      const address = await this.getAddressByGeo(position.latitude, position.longitude);
      entries.push({
        kid_app_id: kidAppId,
        longitude: position.longitude,
        latitude: position.latitude,
        last_update_time: position.last_update_time,
        device_name: device?.kid_device_name ?? '',
        address,
      });
    }
    return entries;
  }

  /** The formatted address of a position, or the empty text when the service gives none. */
  async getAddressByGeo(latitude: number, longitude: number): Promise<string> {
    try {
      const answer = await geocoding.from(latitude, longitude);
      const address = answer.results[0]?.formatted_address;
      if (typeof address !== 'string') throw new Error('no address for the position');
      return address;
    } catch (error) {
      log.error('Get Address Failed = ' + String(error));
      return '';
    }
  }

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const LocationDataStore = new LocationDataStoreImpl();
