/*
 * Checks the device store, which holds a map of all devices and a narrower view of the active
 * ones. Filing a device updates both, while loading from storage adds the active records to the
 * view. The list queries take a child's apps and return the devices those apps run on, so the
 * tests pass app fixtures rather than a child id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY, Storage } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import { KidDeviceStore } from './KidDeviceStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await KidDeviceStore.resetForTests();
  jest.restoreAllMocks();
});

describe('the device maps', () => {
  it('keeps only the seven fields', () => {
    KidDeviceStore.createKidDevice({ ...aKidDevice(), kid_apps: [], secret: 'x' });
    // Comparing key arrays also fixes the field order, not just which fields survive.
    expect(Object.keys(KidDeviceStore.getSpecificKidDeviceByDeviceID('device-1')!)).toEqual(
      Object.keys(aKidDevice()),
    );
  });

  it('drops a removed device from the active lists but keeps it in the all map', () => {
    KidDeviceStore.createKidDevice(aKidDevice());
    // The same id is filed again, so this replaces the record in the all map, and the inactive
    // flag takes it out of the active view.
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_active: 0 }));
    expect(KidDeviceStore.getAllActiveKidDeviceByKid([aKidApp()])).toEqual([]);
    expect(KidDeviceStore.getAllKidDeviceByKid([aKidApp()])).toEqual([aKidDevice({ kid_device_active: 0 })]);
  });

  it('reads stored active devices after a restart, and a write does not re-read', async () => {
    KidDeviceStore.createKidDevice(aKidDevice());
    await KidDeviceStore.writeLocalKidDevice();
    const held = KidDeviceStore.getSpecificKidDeviceByDeviceID('device-1');
    expect(held).toBe(KidDeviceStore.getSpecificKidDeviceByDeviceID('device-1'));
    // Storage is changed behind the store's back. The following write overwrites it with the map
    // in memory, so device-2 is never seen, and the reset then loads device-1 into the active view
    // as well.
    await Storage.setObjValueForKey(KEY.KID_DEVICE, {
      'device-2': aKidDevice({ kid_device_id: 'device-2' }),
    });
    await KidDeviceStore.writeLocalKidDevice();
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID('device-2')).toBeNull();
    await KidDeviceStore.resetForTests();
    expect(KidDeviceStore.getAllActiveKidDeviceByKid([aKidApp()])).toEqual([aKidDevice()]);
  });

  it('keeps a device changed while the read was under way', async () => {
    await Storage.setObjValueForKey(KEY.KID_DEVICE, {
      'device-1': aKidDevice({ kid_device_name: 'Stored' }),
    });
    const loading = KidDeviceStore.resetForTests();
    // This runs while the read is pending; the loaded "Stored" copy must not replace the newer
    // record.
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_name: 'Fresh' }));
    await loading;
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID('device-1')?.kid_device_name).toBe('Fresh');
  });

  it('logs a malformed device and keeps the maps', () => {
    const error = jest.spyOn(log, 'error');
    KidDeviceStore.createKidDevice(null);
    // This store logs the bare text without the error appended, so the whole call can be compared
    // exactly.
    expect(error.mock.calls).toEqual([['[Kid Devices] Create Item Failed']]);
    expect(KidDeviceStore.getAllKidDeviceByKid([aKidApp()])).toEqual([]);
  });
});

describe('devices carrying a list of kid apps', () => {
  beforeEach(() => {
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'device-1' }));
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'device-2', kid_device_name: 'Tablet' }));
  });

  // Devices form the outer loop and apps the inner one. Results therefore follow the order in
  // which devices were filed, whatever the order of the apps, and two apps on device-1 yield that
  // device twice.
  it.each([
    ['no apps', [], []],
    ['one app', [aKidApp({ kid_device_id: 'device-2' })], ['device-2']],
    ['two apps on one device', [aKidApp(), aKidApp({ kid_app_id: 'app-2' })], ['device-1', 'device-1']],
    ['apps in reverse order', [aKidApp({ kid_device_id: 'device-2' }), aKidApp()], ['device-1', 'device-2']],
    ['an app on an unknown device', [aKidApp({ kid_device_id: 'device-9' })], []],
  ])('%s', (_name, apps, expected) => {
    expect(KidDeviceStore.getAllActiveKidDeviceByKid(apps).map((d) => d.kid_device_id)).toEqual(expected);
    expect(KidDeviceStore.getAllKidDeviceByKid(apps).map((d) => d.kid_device_id)).toEqual(expected);
  });

  it('returns what it collected before a malformed entry', () => {
    // For device-1 the first app matches and is collected, then reading the null entry throws and
    // ends both loops. Device-2 is never reached, although the last app would match it.
    const apps = [aKidApp(), null, aKidApp({ kid_device_id: 'device-2' })] as never;
    expect(KidDeviceStore.getAllKidDeviceByKid(apps).map((d) => d.kid_device_id)).toEqual(['device-1']);
  });
});
