import { KEY, Storage } from '../foundation/Storage';
import { log } from '../foundation/log';
import {
  ChangeClock,
  errorAsJson,
  isPlainObject,
  mapToObject,
  mergeNewer,
  readStoredObject,
  sameId,
} from './storedMap';

/** One installation of the protection app or extension on a child's device. */
export interface KidApp {
  create_date: number;
  /** 1 while the installation reports in; 0 once it stopped. */
  kid_app_active: number;
  kid_app_id: string;
  kid_app_package_name: string;
  kid_app_version: string;
  kid_device_id: string;
  kid_id: string;
  kid_pairing_code: string;
  kid_pairing_date: number;
  last_alive_date: number;
  inactive_date: unknown;
  inactive_reason: unknown;
  modify_date: number;
  pushed_disconnect_notify: unknown;
}

const KID_APP_FIELDS = [
  'create_date',
  'kid_app_active',
  'kid_app_id',
  'kid_app_package_name',
  'kid_app_version',
  'kid_device_id',
  'kid_id',
  'kid_pairing_code',
  'kid_pairing_date',
  'last_alive_date',
  'inactive_date',
  'inactive_reason',
  'modify_date',
  'pushed_disconnect_notify',
] as const;

function buildKidApp(source: unknown): KidApp {
  if (!isPlainObject(source) || source.kid_id == null) throw new TypeError('Not a kid app');
  const app: Record<string, unknown> = {};
  for (const field of KID_APP_FIELDS) app[field] = source[field];
  return app as unknown as KidApp;
}

export class KidAppStoreImpl {
  private apps = new Map<string, KidApp[]>();
  private changes = new ChangeClock();
  /** When the lists were last rebuilt in memory; storage is older from then on. */
  private resetAt = 0;
  private loaded: Promise<void>;

  constructor() {
    this.loaded = this.readLocalKidApp();
  }

  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async readLocalKidApp(): Promise<void> {
    const startedAt = this.changes.now();
    const stored = await readStoredObject(KEY.KID_APP);
    if (this.resetAt > startedAt) return;
    const apps = new Map<string, KidApp[]>();
    for (const [kidId, list] of Object.entries(stored)) {
      if (Array.isArray(list)) apps.set(kidId, list.filter(isPlainObject) as unknown as KidApp[]);
    }
    this.apps = mergeNewer(apps, this.apps, this.changes, startedAt);
  }

  async writeLocalKidApp(): Promise<void> {
    // Written before the stored map was read, the map would leave out every list not read yet.
    await this.loaded;
    await Storage.setObjValueForKey(KEY.KID_APP, mapToObject(this.apps));
  }

  /** Empties the map in memory; storage follows at the next write. */
  resetKidApp(): void {
    this.apps = new Map();
    this.resetAt = this.changes.advance();
  }

  createKidApp(source: unknown): void {
    try {
      const app = buildKidApp(source);
      const kidId = String(app.kid_id);
      const list = this.apps.get(kidId);
      if (list) list.push(app);
      else this.apps.set(kidId, [app]);
      this.changes.mark(kidId);
    } catch (error) {
      log.error('[Kid Apps] Create Item Failed = ' + errorAsJson(error));
    }
  }

  getSpecificKidAppByKidID(kidId: string | null | undefined): KidApp[] | null {
    if (kidId == null) return null;
    return this.apps.get(String(kidId)) ?? null;
  }

  getSpecificKidAppByDeviceID(kidId: string, deviceId: string): KidApp[] | null {
    const list = this.getSpecificKidAppByKidID(kidId);
    return list ? list.filter((app) => sameId(app.kid_device_id, deviceId)) : null;
  }

  /** The device of the child's installation; undefined when none matches, "" when the child has no apps. */
  getKidDeviceIDByKidAppID(kidId: string, kidAppId: string): string | undefined {
    const list = this.getSpecificKidAppByKidID(kidId);
    if (!list) return '';
    return list.find((app) => sameId(app.kid_app_id, kidAppId))?.kid_device_id;
  }

  printAll(): void {
    log.debug('[Kid Apps] = ' + JSON.stringify(mapToObject(this.apps)));
  }

  /** Tests only: forget everything and read storage again, as a restart would. */
  resetForTests(): Promise<void> {
    this.apps = new Map();
    this.changes = new ChangeClock();
    this.resetAt = 0;
    this.loaded = this.readLocalKidApp();
    return this.loaded;
  }
}

export const KidAppStore = new KidAppStoreImpl();
