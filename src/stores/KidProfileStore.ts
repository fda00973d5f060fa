import { isPlainObject, type PlainObject } from '#/foundation/isPlainObject';
import { KEY } from '#/foundation/Storage';
import { sameId } from '#/foundation/sameId';
import { ActiveView } from './ActiveView';
import { isKidApp, type KidApp, kidAppList } from './KidAppStore';
import { answerObject, booleanOf, idOf, itemsOf, numberOf, requiredId, textOf } from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isAnything, isNumber, isText, listOf, objectWith } from './recordShape';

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

const isKidSetting = (value: unknown): value is KidSetting => isPlainObject(value);

export const isKidProfile = objectWith<KidProfile>({
  kid_id: isText,
  kid_name: isText,
  kid_avatar_name: isText,
  family_id: isText,
  event_id: isAnything,
  kid_setting: isKidSetting,
  kid_active: isNumber,
  create_date: isNumber,
  modify_date: isNumber,
  kid_apps: listOf(isKidApp),
  kid_birth_year: isNumber,
});

const BOOLEAN_RULES = ['video_age_restricted_enabled', 'ad_block', 'forbid_uninstall'] as const;

/**
 * The rules as sent, the known members given their types where they came otherwise. Absent members
 * stay absent, so the rules go back to the service as they came.
 */
function kidSettingOf(value: unknown, dropped: DroppedItems): KidSetting {
  if (!isPlainObject(value)) return {};
  const setting: KidSetting = { ...value };
  for (const rule of BOOLEAN_RULES) if (rule in value) setting[rule] = booleanOf(value[rule]);
  if ('image_filter' in value) {
    const filter: PlainObject = isPlainObject(value.image_filter) ? value.image_filter : {};
    setting.image_filter = {
      ...filter,
      action: numberOf(filter.action),
      category: Array.isArray(filter.category) ? filter.category.map(numberOf) : [],
    };
  }
  if ('video_channel_block_list' in value) {
    setting.video_channel_block_list = itemsOf(
      value.video_channel_block_list,
      (item) => {
        const channelId = isPlainObject(item) ? idOf(item.channel_id) : null;
        if (!isPlainObject(item) || channelId === null) return null;
        return {
          ...item,
          channel_id: channelId,
          channel_title: textOf(item.channel_title),
          channel_thumbnail_url: textOf(item.channel_thumbnail_url),
        };
      },
      dropped,
      'blocked channels',
    );
  }
  return setting;
}

function buildKidProfile(source: unknown, dropped: DroppedItems): { key: string; record: KidProfile } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const record: KidProfile = {
    kid_id: kidId,
    kid_name: textOf(answer.kid_name),
    kid_avatar_name: textOf(answer.kid_avatar_name),
    family_id: idOf(answer.family_id) ?? '',
    event_id: answer.event_id ?? null,
    kid_setting: kidSettingOf(answer.kid_setting, dropped),
    kid_active: numberOf(answer.kid_active),
    create_date: numberOf(answer.create_date),
    modify_date: numberOf(answer.modify_date),
    kid_apps: kidAppList(answer.kid_apps, dropped),
    kid_birth_year: numberOf(answer.kid_birth_year),
  };
  return { key: kidId, record };
}

export class KidProfileStoreImpl extends PersistedMapStore<KidProfile> {
  private readonly active = new ActiveView<KidProfile>((profile) => profile.kid_active === 1);

  constructor() {
    super({
      key: KEY.KID_PROFILE,
      isRecord: isKidProfile,
      tag: '[Kid Profile]',
      failureText: '[Kid Profile] Create item failed = ',
      failureWithError: true,
      dumpTag: '[Dev Kid Profile] = ',
      // Adds only: a child leaves the active view through createKidProfile, never through a read.
      onRead: (records) => this.active.addActive(records),
    });
  }

  readLocalKidProfile(): Promise<void> {
    return this.map.read();
  }

  async writeLocalKidProfile(): Promise<void> {
    // Reading back after a failed write would bring back the old map and drop what was just added.
    if (await this.map.write()) await this.map.read();
  }

  /** Files the child and moves it into or out of the active view; false when it could not be built. */
  createKidProfile(source: unknown, order?: number): boolean {
    const profile = this.map.create((dropped) => buildKidProfile(source, dropped), order);
    if (profile) this.active.follow(profile.kid_id, profile);
    return profile !== null;
  }

  /**
   * Overwrites the rules, names, birth year, active flag and modify date of the held child and keeps
   * its other fields (kid apps, create date); a child not held is filed as built from the answer.
   */
  modifyKidProfile(source: unknown, order?: number): boolean {
    const profile = this.map.create((dropped) => {
      const built = buildKidProfile(source, dropped);
      const held = this.map.get(built.key);
      if (!held) return built;
      const { kid_name, kid_birth_year, kid_avatar_name, kid_setting, kid_active, modify_date } =
        built.record;
      const record = { ...held, kid_name, kid_birth_year, kid_avatar_name, kid_setting, kid_active };
      return { key: built.key, record: { ...record, modify_date } };
    }, order);
    if (profile) this.active.replace(profile.kid_id, profile);
    return profile !== null;
  }

  /** Whether the latest read left out stored children it could not use. */
  hadDamagedStoredProfiles(): boolean {
    return this.map.droppedOnRead() > 0;
  }

  getKidProfilesCount(): number {
    return this.map.size;
  }

  getActiveKidProfilesCount(): number {
    return this.active.records.size;
  }

  /** The active children by kid_id; each record is the one the all map holds. */
  getActiveKidProfiles(): ReadonlyMap<string, KidProfile> {
    return this.active.records;
  }

  getSpecificKidProfileByKidID(kidId: string | null | undefined): KidProfile | null {
    if (kidId == null) return null;
    return this.map.get(String(kidId));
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

  override resetForTests(): Promise<void> {
    this.active.clear();
    return super.resetForTests();
  }
}

export const KidProfileStore = new KidProfileStoreImpl();
