import { KEY, Storage } from '../foundation/Storage';
import { log } from '../foundation/log';
import type { KidApp } from './KidAppStore';
import {
  ChangeClock,
  errorAsJson,
  isPlainObject,
  mapToObject,
  mergeNewer,
  readStoredObject,
  sameId,
} from './storedMap';

export interface BlockedChannel {
  channel_title: string;
  channel_id: string;
  channel_thumbnail_url: string;
}

export interface ImageFilterSetting {
  /** 0: no blurring, 1: blur the categories listed. */
  action: number;
  category: number[];
}

/** A child's rules. Members the app does not know are kept and sent back unchanged. */
export interface KidSetting {
  video_age_restricted_enabled?: boolean;
  image_filter?: ImageFilterSetting;
  ad_block?: boolean;
  forbid_uninstall?: boolean;
  video_channel_block_list?: BlockedChannel[];
  [member: string]: unknown;
}

export interface KidProfile {
  kid_id: string;
  kid_name: string;
  kid_avatar_name: string;
  family_id: string;
  event_id: unknown;
  kid_setting: KidSetting;
  /** 1 while the child exists; anything else marks a removed child. */
  kid_active: number;
  create_date: number;
  modify_date: number;
  kid_apps: KidApp[];
  kid_birth_year: number;
}

function buildKidProfile(source: unknown): KidProfile {
  if (!isPlainObject(source) || source.kid_id == null) throw new TypeError('Not a kid profile');
  return {
    kid_id: source.kid_id as string,
    kid_name: source.kid_name as string,
    kid_avatar_name: source.kid_avatar_name as string,
    family_id: source.family_id as string,
    event_id: source.event_id,
    kid_setting: source.kid_setting as KidSetting,
    kid_active: source.kid_active as number,
    create_date: source.create_date as number,
    modify_date: source.modify_date as number,
    kid_apps: Array.isArray(source.kid_apps) ? (source.kid_apps as KidApp[]) : [],
    kid_birth_year: source.kid_birth_year as number,
  };
}

export class KidProfileStoreImpl {
  private all = new Map<string, KidProfile>();
  private active = new Map<string, KidProfile>();
  private changes = new ChangeClock();
  private loaded: Promise<void>;

  constructor() {
    this.loaded = this.readLocalKidProfile();
  }

  /** Resolves once the stored profiles have been read; counts read before that are 0. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async readLocalKidProfile(): Promise<void> {
    const startedAt = this.changes.now();
    const stored = await readStoredObject(KEY.KID_PROFILE);
    const all = new Map<string, KidProfile>();
    for (const [kidId, profile] of Object.entries(stored)) {
      if (isPlainObject(profile)) all.set(kidId, profile as unknown as KidProfile);
    }
    this.all = mergeNewer(all, this.all, this.changes, startedAt);
    // Adds only: a child leaves the active map through createKidProfile, never through a read.
    for (const [kidId, profile] of all) if (profile.kid_active === 1) this.active.set(kidId, profile);
  }

  async writeLocalKidProfile(): Promise<void> {
    // Written before the stored map was read, the map would leave out every child not read yet.
    await this.loaded;
    let failed = false;
    await Storage.setObjValueForKey(KEY.KID_PROFILE, mapToObject(this.all), (error) => {
      failed = !!error;
    });
    // Re-reading after a failed write would bring back the old map and drop what was just added.
    if (!failed) await this.readLocalKidProfile();
  }

  createKidProfile(source: unknown): void {
    try {
      const profile = buildKidProfile(source);
      const kidId = String(profile.kid_id);
      this.all.set(kidId, profile);
      this.changes.mark(kidId);
      if (profile.kid_active === 1) this.active.set(kidId, profile);
      else this.active.delete(kidId);
    } catch (error) {
      log.error('[Kid Profile] Create item failed = ' + errorAsJson(error));
    }
  }

  modifyKidProfile(source: unknown): void {
    try {
      if (!isPlainObject(source) || source.kid_id == null) throw new TypeError('Not a kid profile');
      const kidId = String(source.kid_id);
      const held = this.all.get(kidId);
      this.changes.mark(kidId);
      if (held) {
        held.kid_name = source.kid_name as string;
        held.kid_birth_year = source.kid_birth_year as number;
        held.kid_avatar_name = source.kid_avatar_name as string;
        held.kid_setting = source.kid_setting as KidSetting;
        held.kid_active = source.kid_active as number;
        held.modify_date = source.modify_date as number;
      } else {
        this.all.set(kidId, source as unknown as KidProfile);
      }
    } catch (error) {
      log.error('[Kid Profile] Create item failed = ' + errorAsJson(error));
    }
  }

  getKidProfilesCount(): number {
    return this.all.size;
  }

  getActiveKidProfilesCount(): number {
    return this.active.size;
  }

  /** The active children by kid_id; each record is the one the all map holds. */
  getActiveKidProfiles(): ReadonlyMap<string, KidProfile> {
    return this.active;
  }

  getSpecificKidProfileByKidID(kidId: string | null | undefined): KidProfile | null {
    if (kidId == null) return null;
    return this.all.get(String(kidId)) ?? null;
  }

  isDeviceInactive(profile: KidProfile | null | undefined, deviceId: string): boolean {
    const apps = profile?.kid_apps;
    if (!Array.isArray(apps)) return false;
    return apps.some((app) => sameId(app?.kid_device_id, deviceId) && app.kid_app_active === 0);
  }

  /** A profile without a filter object has nothing to blur. */
  isEnableImageFilter(profile: KidProfile | null | undefined): boolean {
    return (profile?.kid_setting?.image_filter?.action ?? 0) !== 0;
  }

  printAll(): void {
    log.debug('[Dev Kid Profile] = ' + JSON.stringify(mapToObject(this.all)));
  }

  /** Tests only: forget everything and read storage again, as a restart would. */
  resetForTests(): Promise<void> {
    this.all = new Map();
    this.active = new Map();
    this.changes = new ChangeClock();
    this.loaded = this.readLocalKidProfile();
    return this.loaded;
  }
}

export const KidProfileStore = new KidProfileStoreImpl();
