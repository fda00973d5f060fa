/*
 * Checks, for four stores alike, that a change written while the first read of storage is still
 * running does not wipe out the stored records. Each store is described by a small adapter that
 * hides its own method names, and one shared test runs over the adapters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { aKidApp, aKidDevice, aKidProfile, aPairCode } from '#/testing/familyFixtures';
import { KidAppStore } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { KidProfileStore } from './KidProfileStore';
import { PairCodeStore } from './PairCodeStore';

// Clears storage only; what a store holds in memory is dropped later by the restart inside the
// test.
beforeEach(() => AsyncStorage.clear());

const storedKeys = async (key: string) => Object.keys(JSON.parse((await AsyncStorage.getItem(key)) ?? '{}'));

interface WriteCase {
  key: string;
  /**
   * The stored value for one id, in the layout that store reads back.
   */
  stored: (id: string) => unknown;
  /** A restart: the store forgets its memory and starts reading again. */
  restart: () => Promise<void>;
  /** A change made before that read has finished, and the write that follows it. */
  changeAndWrite: (id: string) => Promise<void>;
  held: (id: string) => unknown;
}

const cases: [string, WriteCase][] = [
  [
    'KidProfileStore',
    {
      key: KEY.KID_PROFILE,
      stored: (id) => aKidProfile({ kid_id: id }),
      restart: () => KidProfileStore.resetForTests(),
      changeAndWrite: (id) => {
        KidProfileStore.createKidProfile(aKidProfile({ kid_id: id }));
        return KidProfileStore.writeLocalKidProfile();
      },
      held: (id) => KidProfileStore.getSpecificKidProfileByKidID(id),
    },
  ],
  [
    'KidDeviceStore',
    {
      key: KEY.KID_DEVICE,
      // Devices are filed under their own id, unlike the other three stores here, which use the
      // child's.
      stored: (id) => aKidDevice({ kid_device_id: id }),
      restart: () => KidDeviceStore.resetForTests(),
      changeAndWrite: (id) => {
        KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: id }));
        return KidDeviceStore.writeLocalKidDevice();
      },
      held: (id) => KidDeviceStore.getSpecificKidDeviceByDeviceID(id),
    },
  ],
  [
    'PairCodeStore',
    {
      key: KEY.KID_PAIRCODE,
      stored: (id) => aPairCode({ kid_id: id }),
      restart: () => PairCodeStore.resetForTests(),
      changeAndWrite: (id) => {
        PairCodeStore.generatePairCode(aPairCode({ kid_id: id }));
        // No write is called for here; the case waits for the one that follows from generating the
        // code.
        return PairCodeStore.whenWritten();
      },
      held: (id) => PairCodeStore.getSpecificPairCodeByKidID(id),
    },
  ],
  [
    'KidAppStore',
    {
      key: KEY.KID_APP,
      // This store keeps a list of apps per child, so the stored value is an array.
      stored: (id) => [aKidApp({ kid_id: id })],
      restart: () => KidAppStore.resetForTests(),
      changeAndWrite: (id) => {
        KidAppStore.createKidApp(aKidApp({ kid_id: id }));
        return KidAppStore.writeLocalKidApp();
      },
      held: (id) => KidAppStore.getSpecificKidAppByKidID(id),
    },
  ],
];

describe('a write that comes before the first read has finished', () => {
  it.each(cases)('%s keeps the stored records it had not read yet', async (_name, store) => {
    await AsyncStorage.setItem(store.key, JSON.stringify({ a: store.stored('a'), b: store.stored('b') }));
    // Not awaited, so that the change below comes while 'a' and 'b' may still be unread. Awaiting
    // it would leave nothing to test.
    const reading = store.restart();
    await store.changeAndWrite('c');
    await reading;
    // A write of memory alone would leave just 'c' here. The comparison also fixes the order:
    // stored records first, then the new one.
    expect(await storedKeys(store.key)).toEqual(['a', 'b', 'c']);
    // Memory is checked as well as storage, since the late read must add 'a' and 'b' without
    // dropping 'c'. The loose comparison treats null and undefined alike as not held.
    expect(['a', 'b', 'c'].map((id) => store.held(id) != null)).toEqual([true, true, true]);
  });
});
