import { KEY, Storage } from '../foundation/Storage';
import { log } from '../foundation/log';
import type { KidApp } from './KidAppStore';
import { ChangeClock, isPlainObject, mapToObject, mergeNewer, readStoredObject, sameId } from './storedMap';

export interface KidDevice {
  create_date: number;
  family_id: string;
  /** 1 while the device belongs to the family; anything else once it was removed. */
  kid_device_active: number;
  kid_device_id: string;
  kid_device_name: string;
  /** "ios", "android", "win", "mac" or "chrome". */
  kid_device_os: string;
  modify_date: number;
}

function buildKidDevice(source: unknown): KidDevice {
  if (!isPlainObject(source) || source.kid_device_id == null) throw new TypeError('Not a kid device');
  return {
    create_date: source.create_date as number,
    family_id: source.family_id as string,
    kid_device_active: source.kid_device_active as number,
    kid_device_id: source.kid_device_id as string,
    kid_device_name: source.kid_device_name as string,
    kid_device_os: source.kid_device_os as string,
    modify_date: source.modify_date as number,
  };
}

function devicesCarrying(devices: ReadonlyMap<string, KidDevice>, kidApps: KidApp[]): KidDevice[] {
  const found: KidDevice[] = [];
  try {
    for (const device of devices.values()) {
      for (const app of kidApps) if (sameId(app.kid_device_id, device.kid_device_id)) found.push(device);
    }
  } catch {
    // What was collected before the malformed entry still stands.
  }
  return found;
}

export class KidDeviceStoreImpl {
  private all = new Map<string, KidDevice>();
  private active = new Map<string, KidDevice>();
  private changes = new ChangeClock();
  private loaded: Promise<void>;

  constructor() {
    this.loaded = this.readLocalKidDevice();
  }

  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async readLocalKidDevice(): Promise<void> {
    const startedAt = this.changes.now();
    const stored = await readStoredObject(KEY.KID_DEVICE);
    const all = new Map<string, KidDevice>();
    for (const [deviceId, device] of Object.entries(stored)) {
      if (isPlainObject(device)) all.set(deviceId, device as unknown as KidDevice);
    }
    this.all = mergeNewer(all, this.all, this.changes, startedAt);
    for (const [deviceId, device] of all)
      if (device.kid_device_active === 1) this.active.set(deviceId, device);
  }

  async writeLocalKidDevice(): Promise<void> {
    // Written before the stored map was read, the map would leave out every device not read yet.
    await this.loaded;
    await Storage.setObjValueForKey(KEY.KID_DEVICE, mapToObject(this.all));
  }

  createKidDevice(source: unknown): void {
    try {
      const device = buildKidDevice(source);
      const deviceId = String(device.kid_device_id);
      this.all.set(deviceId, device);
      this.changes.mark(deviceId);
      if (device.kid_device_active === 1) this.active.set(deviceId, device);
      else this.active.delete(deviceId);
    } catch {
      log.error('[Kid Devices] Create Item Failed');
    }
  }

  getSpecificKidDeviceByDeviceID(deviceId: string | null | undefined): KidDevice | null {
    if (deviceId == null) return null;
    return this.all.get(String(deviceId)) ?? null;
  }

  /** Every device, in map order, once for each of the given apps that runs on it. */
  getAllKidDeviceByKid(kidApps: KidApp[]): KidDevice[] {
    return devicesCarrying(this.all, kidApps);
  }

  getAllActiveKidDeviceByKid(kidApps: KidApp[]): KidDevice[] {
    return devicesCarrying(this.active, kidApps);
  }

  printAll(): void {
    log.debug('[Kid Devices] = ' + JSON.stringify(mapToObject(this.all)));
  }

  /** Tests only: forget everything and read storage again, as a restart would. */
  resetForTests(): Promise<void> {
    this.all = new Map();
    this.active = new Map();
    this.changes = new ChangeClock();
    this.loaded = this.readLocalKidDevice();
    return this.loaded;
  }
}

export const KidDeviceStore = new KidDeviceStoreImpl();
