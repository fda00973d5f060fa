import { KEY } from '#/foundation/Storage';
import { sameId } from '#/foundation/sameId';
import { ActiveView } from './ActiveView';
import type { KidApp } from './KidAppStore';
import { answerObject, idOf, numberOf, requiredId, textOf } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isNumber, isText, objectWith } from './recordShape';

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

export const isKidDevice = objectWith<KidDevice>({
  create_date: isNumber,
  family_id: isText,
  kid_device_active: isNumber,
  kid_device_id: isText,
  kid_device_name: isText,
  kid_device_os: isText,
  modify_date: isNumber,
});

function buildKidDevice(source: unknown): { key: string; record: KidDevice } {
  const answer = answerObject(source);
  const deviceId = requiredId(answer.kid_device_id, 'kid_device_id');
  const record: KidDevice = {
    create_date: numberOf(answer.create_date),
    family_id: idOf(answer.family_id) ?? '',
    kid_device_active: numberOf(answer.kid_device_active),
    kid_device_id: deviceId,
    kid_device_name: textOf(answer.kid_device_name),
    kid_device_os: textOf(answer.kid_device_os),
    modify_date: numberOf(answer.modify_date),
  };
  return { key: deviceId, record };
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

export class KidDeviceStoreImpl extends PersistedMapStore<KidDevice> {
  private readonly active = new ActiveView<KidDevice>((device) => device.kid_device_active === 1);

  constructor() {
    super({
      key: KEY.KID_DEVICE,
      isRecord: isKidDevice,
      tag: '[Kid Devices]',
      failureText: '[Kid Devices] Create Item Failed',
      failureWithError: false,
      dumpTag: '[Kid Devices] = ',
      onRead: (records) => this.active.addActive(records),
    });
  }

  readLocalKidDevice(): Promise<void> {
    return this.map.read();
  }

  /** Stores the all map; unlike the profiles it does not read back. */
  async writeLocalKidDevice(): Promise<void> {
    await this.map.write();
  }

  /** Files the device and moves it into or out of the active view; false when it could not be built. */
  createKidDevice(source: unknown, order?: number): boolean {
    const device = this.map.create(() => buildKidDevice(source), order);
    if (device) this.active.follow(device.kid_device_id, device);
    return device !== null;
  }

  getSpecificKidDeviceByDeviceID(deviceId: string | null | undefined): KidDevice | null {
    if (deviceId == null) return null;
    return this.map.get(String(deviceId));
  }

  /** Every device, in map order, once for each of the given apps that runs on it. */
  getAllKidDeviceByKid(kidApps: KidApp[]): KidDevice[] {
    return devicesCarrying(new Map(this.map.entries()), kidApps);
  }

  getAllActiveKidDeviceByKid(kidApps: KidApp[]): KidDevice[] {
    return devicesCarrying(this.active.records, kidApps);
  }

  override resetForTests(): Promise<void> {
    this.active.clear();
    return super.resetForTests();
  }
}

export const KidDeviceStore = new KidDeviceStoreImpl();
