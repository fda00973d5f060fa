import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { getLocaleForGeoAPI } from '#/foundation/geoLocale';
import { geocoding } from '#/platform/geocoding';
import { KidAppStore } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { answerObject, membersOf, objectItem, requiredId, requiredMap } from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isNumber, mapOf, objectWith } from './recordShape';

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
export const isKidLocationRecord = objectWith<KidLocationRecord>({ location: mapOf(isLocationPosition) });

/** A finite number, or a text holding one; anything else is no coordinate. */
const coordinateOf = (value: unknown): number | null => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : null;
};

/** A position without both coordinates cannot be put on the map; 0, 0 would be a wrong place. */
const position = objectItem<LocationPosition>((item) => {
  const latitude = coordinateOf(item.latitude);
  const longitude = coordinateOf(item.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, last_update_time: coordinateOf(item.last_update_time) ?? 0 };
});

function buildKidLocation(
  source: unknown,
  dropped: DroppedItems,
): { key: string; record: KidLocationRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const location = membersOf(requiredMap(answer, 'location'), position, dropped, 'positions');
  return { key: kidId, record: { location } };
}

export class LocationDataStoreImpl extends PersistedMapStore<KidLocationRecord> {
  constructor() {
    geocoding.init(Config.GOOGLE_MAP_API_KEY, getLocaleForGeoAPI());
    super({
      key: KEY.LOCATION_DATA,
      isRecord: isKidLocationRecord,
      tag: '[Location Data]',
      failureText: '[Location Data] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Location Data] = ',
    });
  }

  readLocalLocationData(): Promise<void> {
    return this.map.read();
  }

  async writeLocalLocationData(): Promise<void> {
    await this.map.write();
  }

  /** Replaces the child's positions, in memory only, with those of a `getKidLocation` answer. */
  createLocationDataOfKid(answer: unknown, order?: number): boolean {
    return this.map.create((dropped) => buildKidLocation(answer, dropped), order) !== null;
  }

  /**
   * The child's installations with device names and addresses, in the service's order, or null when
   * no positions are held. Addresses are asked for one at a time and not cached.
   */
  async getLocationDataByKidID(kidId: string): Promise<LocationEntry[] | null> {
    const record = this.map.get(String(kidId));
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
}

export const LocationDataStore = new LocationDataStoreImpl();
