/*
 * Checks isKidAppsAnyRisk against the real KidDeviceStore, seeded with one active and one removed
 * device. The cases vary only the app's active flag, its device id and the shape of the list, so
 * each row isolates one condition of the check.
 */
import type { KidApp } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { isKidAppsAnyRisk } from './reportChecks';

/**
 * The defaults describe an active app on the active device, so a row that overrides nothing
 * carries no risk.
 */
const kidApp = (overrides: Partial<KidApp> = {}): KidApp => ({
  create_date: 1,
  kid_app_active: 1,
  kid_app_id: 'app-1',
  kid_app_package_name: 'com.orvane.family.kids',
  kid_app_version: '1.0',
  kid_device_id: 'dev-active',
  kid_id: 'kid-1',
  kid_pairing_code: 'ABC123',
  kid_pairing_date: 1,
  last_alive_date: 1,
  inactive_date: null,
  inactive_reason: null,
  modify_date: 1,
  pushed_disconnect_notify: null,
  ...overrides,
});

const device = (kid_device_id: string, kid_device_active: number) => ({
  create_date: 1,
  family_id: 'family-1',
  kid_device_active,
  kid_device_id,
  kid_device_name: kid_device_id,
  kid_device_os: 'android',
  modify_date: 1,
});

// The check looks devices up by id, so they must be stored before any row runs. 'dev-unknown' is
// never created: its lookup yields no active flag equal to 1, hence false.
beforeAll(async () => {
  await KidDeviceStore.resetForTests();
  KidDeviceStore.createKidDevice(device('dev-active', 1));
  KidDeviceStore.createKidDevice(device('dev-removed', 0));
});

describe("whether any of a child's apps is at risk", () => {
  it.each([
    ['an inactive app on an active device', [kidApp({ kid_app_active: 0 })], true],
    ['only active apps', [kidApp(), kidApp({ kid_app_id: 'app-2' })], false],
    [
      'an inactive app on a removed device',
      [kidApp({ kid_app_active: 0, kid_device_id: 'dev-removed' })],
      false,
    ],
    [
      'an inactive app on an unknown device',
      [kidApp({ kid_app_active: 0, kid_device_id: 'dev-unknown' })],
      false,
    ],
    ['one risky app among others', [kidApp(), kidApp({ kid_app_id: 'app-2', kid_app_active: 0 })], true],
    ['no apps', [], false],
    ['no list', undefined, false],
  ])('%s: %p', (_case, apps, risk) => {
    expect(isKidAppsAnyRisk(apps)).toBe(risk);
  });
});
