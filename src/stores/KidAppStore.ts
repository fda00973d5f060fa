import { isPlainObject, type PlainObject } from '#/foundation/isPlainObject';
import { KEY } from '#/foundation/Storage';
import { sameId } from '#/foundation/sameId';
import { answerObject, idOf, itemsOf, numberOf, requiredId, textOf } from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isAnything, isNumber, isText, listOf, objectWith } from './recordShape';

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

export const isKidApp = objectWith<KidApp>({
  create_date: isNumber,
  kid_app_active: isNumber,
  kid_app_id: isText,
  kid_app_package_name: isText,
  kid_app_version: isText,
  kid_device_id: isText,
  kid_id: isText,
  kid_pairing_code: isText,
  kid_pairing_date: isNumber,
  last_alive_date: isNumber,
  inactive_date: isAnything,
  inactive_reason: isAnything,
  modify_date: isNumber,
  pushed_disconnect_notify: isAnything,
});

/** The fields of a kid app, each of its type; only these are kept. */
function kidAppFields(source: PlainObject): KidApp {
  return {
    create_date: numberOf(source.create_date),
    kid_app_active: numberOf(source.kid_app_active),
    kid_app_id: idOf(source.kid_app_id) ?? '',
    kid_app_package_name: textOf(source.kid_app_package_name),
    kid_app_version: textOf(source.kid_app_version),
    kid_device_id: idOf(source.kid_device_id) ?? '',
    kid_id: idOf(source.kid_id) ?? '',
    kid_pairing_code: textOf(source.kid_pairing_code),
    kid_pairing_date: numberOf(source.kid_pairing_date),
    last_alive_date: numberOf(source.last_alive_date),
    inactive_date: source.inactive_date ?? null,
    inactive_reason: source.inactive_reason ?? null,
    modify_date: numberOf(source.modify_date),
    pushed_disconnect_notify: source.pushed_disconnect_notify ?? null,
  };
}

/** A child's kid apps as a profile carries them; entries that are not objects are left out. */
export const kidAppList = (value: unknown, dropped: DroppedItems): KidApp[] =>
  itemsOf(value, (item) => (isPlainObject(item) ? kidAppFields(item) : null), dropped, 'kid apps');

export class KidAppStoreImpl extends PersistedMapStore<KidApp[]> {
  constructor() {
    super({
      key: KEY.KID_APP,
      isRecord: listOf(isKidApp),
      tag: '[Kid Apps]',
      failureText: '[Kid Apps] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Kid Apps] = ',
    });
  }

  readLocalKidApp(): Promise<void> {
    return this.map.read();
  }

  async writeLocalKidApp(): Promise<void> {
    await this.map.write();
  }

  /** Empties the map in memory; storage follows at the next write. */
  resetKidApp(): void {
    this.map.clear();
  }

  /** Appends the app to its child's list; false when it names no child. */
  createKidApp(source: unknown, order?: number): boolean {
    const filed = this.map.create(() => {
      const app = kidAppFields(answerObject(source));
      const kidId = requiredId(app.kid_id, 'kid_id');
      return { key: kidId, record: [...(this.map.get(kidId) ?? []), app] };
    }, order);
    return filed !== null;
  }

  getSpecificKidAppByKidID(kidId: string | null | undefined): KidApp[] | null {
    if (kidId == null) return null;
    return this.map.get(String(kidId));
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
}

export const KidAppStore = new KidAppStoreImpl();
