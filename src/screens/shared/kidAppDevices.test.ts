/*
 * Checks how kidAppDevices joins a child's installations to their devices, using the real stores
 * filled afresh before each test. The stores are module-wide, so the reset keeps records from
 * leaking between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import { kidAppDevices } from './kidAppDevices';

beforeEach(async () => {
  await AsyncStorage.clear();
  await KidAppStore.resetForTests();
  await KidDeviceStore.resetForTests();
  KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd-phone', kid_device_name: 'Phone' }));
  // Inactive, so that the test accepting only active devices has one to drop.
  KidDeviceStore.createKidDevice(
    aKidDevice({ kid_device_id: 'd-pc', kid_device_name: 'PC', kid_device_os: 'win', kid_device_active: 0 }),
  );
  // The installations are created in the opposite order to their devices, so the expected
  // PC-then-phone order can only come from the installations.
  KidAppStore.createKidApp(aKidApp({ kid_app_id: 'a-pc', kid_device_id: 'd-pc' }));
  KidAppStore.createKidApp(aKidApp({ kid_app_id: 'a-phone', kid_device_id: 'd-phone' }));
});

describe('the installations with their devices', () => {
  it('keeps the store order and only the devices accepted', () => {
    expect(kidAppDevices('kid-1', () => true)).toEqual({
      devices: [
        { kid_app_id: 'a-pc', kid_device_id: 'd-pc', kid_device_name: 'PC', kid_device_os: 'win' },
        {
          kid_app_id: 'a-phone',
          kid_device_id: 'd-phone',
          kid_device_name: 'Phone',
          kid_device_os: 'android',
        },
      ],
    });
    expect(kidAppDevices('kid-1', (device) => device.kid_device_active === 1)).toEqual({
      devices: [expect.objectContaining({ kid_app_id: 'a-phone' })],
    });
  });

  it('a child without installations has none', () => {
    expect(kidAppDevices('kid-9', () => true)).toEqual({ devices: [] });
  });

  // The filter accepts everything, yet one broken link replaces the whole list with an error,
  // which is returned and not thrown.
  it('an installation on a device the store lacks is an error, whatever else is accepted', () => {
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'a-lost', kid_device_id: 'd-lost' }));
    expect(kidAppDevices('kid-1', () => true)).toEqual({ error: expect.any(Error) });
  });
});
