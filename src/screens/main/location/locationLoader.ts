import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { LocationDataStore, type LocationEntry } from '#/stores/LocationDataStore';
import { kidAppDevices, type KidAppDevice } from '#/screens/shared/kidAppDevices';

/** One active installation of the child, with its position when the service gave one. */
export interface LocationDeviceRow extends KidAppDevice {
  /** The child's entry for this installation, or an empty object. */
  locationObj: LocationEntry | Record<string, never>;
  hasLocation: boolean;
}

/** Where a phone without a position is put, so that every device has a marker. */
export const PLACEHOLDER_POSITION = { latitude: 37.3347946, longitude: -122.0090073 } as const;
const NO_ADDRESS = 'None';

const PLATFORM_RANK: Readonly<Record<string, number>> = { android: 1, ios: 2, win: 3, mac: 4, chrome: 5 };

function byPlatformRank(a: LocationDeviceRow, b: LocationDeviceRow): number {
  const rankA = PLATFORM_RANK[a.kid_device_os];
  const rankB = PLATFORM_RANK[b.kid_device_os];
  // A platform outside the table has no place of its own among the others.
  if (rankA === undefined || rankB === undefined) return 0;
  return rankA - rankB;
}

/**
 * The child's active installations in store order, each with its entry, ordered by platform and
 * then, keeping that order, with the positioned ones first. An error when a device is missing.
 */
export function buildDeviceList(
  kidId: string,
  entries: readonly LocationEntry[],
): { rows: LocationDeviceRow[] } | { error: Error } {
  const listed = kidAppDevices(kidId, (device) => device.kid_device_active === 1);
  if ('error' in listed) return listed;
  const rows = listed.devices.map((device): LocationDeviceRow => {
    const entry = entries.find((candidate) => String(candidate.kid_app_id) === device.kid_app_id);
    return { ...device, locationObj: entry ?? {}, hasLocation: entry !== undefined };
  });
  rows.sort(byPlatformRank);
  rows.sort((a, b) => Number(b.hasLocation) - Number(a.hasLocation));
  return { rows };
}

/** A marker entry for every row without a position. */
export function placeholdersFor(rows: readonly LocationDeviceRow[]): LocationEntry[] {
  return rows
    .filter((row) => !row.hasLocation)
    .map((row) => ({
      kid_app_id: row.kid_app_id,
      latitude: PLACEHOLDER_POSITION.latitude,
      longitude: PLACEHOLDER_POSITION.longitude,
      last_update_time: 0,
      device_name: row.kid_device_name,
      address: NO_ADDRESS,
    }));
}

/** What one refresh shows; null members leave what is shown as it is. */
export interface LocationLoad {
  /** False when the request failed: nothing else changes but the loading overlay. */
  loaded: boolean;
  rows: LocationDeviceRow[] | null;
  locationArray: LocationEntry[] | null;
}

/** Asks for the child's positions, then builds the device list and the markers from the stores. */
export async function loadLocations(kidId: string): Promise<LocationLoad> {
  if (!(await BackendAPI.getKidLocation(kidId))) return { loaded: false, rows: null, locationArray: null };
  const entries = (await LocationDataStore.getLocationDataByKidID(kidId)) ?? [];
  const built = buildDeviceList(kidId, entries);
  if ('error' in built) {
    log.error('[LocationView] Cannot create Kid App list');
    return { loaded: true, rows: null, locationArray: null };
  }
  return { loaded: true, rows: built.rows, locationArray: [...entries, ...placeholdersFor(built.rows)] };
}
