/*
 * Builds kid profile, device, app and pair code records whose ids agree, so a test can use several
 * of them as one family. Each call returns a new object in which the overrides are spread last and
 * so win. The merge is shallow: passing kid_setting replaces the whole block, image_filter
 * included, not one field of it.
 */
import type { KidApp } from '#/stores/KidAppStore';
import type { KidDevice } from '#/stores/KidDeviceStore';
import type { KidProfile } from '#/stores/KidProfileStore';
import type { PairCode } from '#/stores/PairCodeStore';

/** Records as the service sends them, for store and client tests. */
export const aKidProfile = (overrides: Partial<KidProfile> = {}): KidProfile => ({
  kid_id: 'kid-1',
  kid_name: 'Mia',
  kid_avatar_name: 'avatar_girl_1',
  family_id: 'family-1',
  event_id: 'event-1',
  kid_setting: {
    video_age_restricted_enabled: true,
    image_filter: { action: 1, category: [2, 3, 4, 5] },
    ad_block: false,
    forbid_uninstall: false,
    video_channel_block_list: [],
  },
  kid_active: 1,
  create_date: 1700000000000,
  modify_date: 1700000000000,
  kid_apps: [],
  kid_birth_year: 2015,
  ...overrides,
});

/**
 * Shares family-1 with aKidProfile but holds no kid_id; aKidApp is the record that ties device-1
 * to kid-1.
 */
export const aKidDevice = (overrides: Partial<KidDevice> = {}): KidDevice => ({
  create_date: 1700000000000,
  family_id: 'family-1',
  kid_device_active: 1,
  kid_device_id: 'device-1',
  kid_device_name: "Mia's phone",
  kid_device_os: 'android',
  modify_date: 1700000000000,
  ...overrides,
});

export const aKidApp = (overrides: Partial<KidApp> = {}): KidApp => ({
  create_date: 1700000000000,
  kid_app_active: 1,
  kid_app_id: 'app-1',
  kid_app_package_name: 'com.orvane.family.kids',
  kid_app_version: '2.0.1',
  kid_device_id: 'device-1',
  kid_id: 'kid-1',
  kid_pairing_code: 'K7P2QX',
  kid_pairing_date: 1700000000000,
  last_alive_date: 1700000000000,
  inactive_date: null,
  inactive_reason: null,
  modify_date: 1700000000000,
  pushed_disconnect_notify: 0,
  ...overrides,
});

/**
 * The code matches kid_pairing_code in aKidApp. expiry_date is on another scale than the other
 * dates: 1700000600 times 1000 is 600000 above their 1700000000000.
 */
export const aPairCode = (overrides: Partial<PairCode> = {}): PairCode => ({
  kid_id: 'kid-1',
  expiry_date: 1700000600,
  delete_date: null,
  parent_app_id: 'parent-app-1',
  event_id: 'event-1',
  pairing_code: 'K7P2QX',
  download_app_url: 'http://localhost:8080/download',
  ...overrides,
});
