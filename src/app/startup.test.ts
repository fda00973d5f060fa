/*
 * Checks `decideStartRoute` against a mocked profile store and an in-memory disk, and
 * `prepareLogFolder` apart from it. `holdStoreLoad` replaces the store's load and its active
 * count, and returns the function that ends the load; a test calls it at once for a fast store or
 * later for a slow one. Spies, files and storage are cleared before each test, so a case starts
 * with no licence flag and no stored profiles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { memoryFiles } from '#/testing/memoryFiles';
import { decideStartRoute, prepareLogFolder } from './startup';

/** The store's first load finishes only when the test says so, like a slow disk. */
function holdStoreLoad(activeCount: number) {
  // The promise's executor runs synchronously, so `finish` is assigned before it is returned; the
  // `!` tells the type checker so.
  let finish!: () => void;
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  let done = false;
  // Registered before the decision starts waiting on the same promise, so `done` is already true
  // when the decision resumes and counts.
  loaded.then(() => (done = true));
  jest.spyOn(KidProfileStore, 'whenLoaded').mockReturnValue(loaded);
  jest.spyOn(KidProfileStore, 'getActiveKidProfilesCount').mockImplementation(() => (done ? activeCount : 0));
  return finish;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  memoryFiles.reset();
  await AsyncStorage.clear();
});

describe('the start-up decision', () => {
  it.each([
    ['no active child, licence never accepted', 0, null, { route: 'FTE', isAcceptedEULA: false }],
    ['no active child, licence accepted', 0, 'true', { route: 'FTE', isAcceptedEULA: true }],
    ['an active child, licence never accepted', 1, null, { route: 'MAIN' }],
    ['two active children, licence accepted', 2, 'true', { route: 'MAIN' }],
  ])('%s', async (_case, activeCount, licence, expected) => {
    if (licence) await AsyncStorage.setItem(KEY.EULA_ACCEPTED, licence);
    holdStoreLoad(activeCount)();
    await expect(decideStartRoute()).resolves.toEqual(expected);
  });

  it('waits for a slow store load before counting, so a parent with a child reaches the console', async () => {
    const finishLoad = holdStoreLoad(1);
    const decision = decideStartRoute();
    // The 20 ms give a decision that did not wait for the load time to count 0 and settle on FTE,
    // which would fail the expectation below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    finishLoad();
    await expect(decision).resolves.toEqual({ route: 'MAIN' });
  });

  it('treats a failed licence read as never accepted', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Rejects one read only. The decision asks for the licence flag first, so that read fails, and
    // the later look at the stored profiles works as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce({});
    holdStoreLoad(0)();
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: false });
    expect(log.error).toHaveBeenCalledWith('[Storage] getString Failed with {}');
  });

  it('takes the decision without the log folder, which is made afterwards; an existing one is no error', async () => {
    holdStoreLoad(0)();
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: false });
    expect(await memoryFiles.files.exists('/documents/test-device-id')).toBe(false);
    await prepareLogFolder();
    // `prepareLogFolder` catches its own failures, so the folder's presence, not the resolved
    // promise, shows that it was made.
    expect(await memoryFiles.files.exists('/documents/test-device-id')).toBe(true);
    await expect(prepareLogFolder()).resolves.toBeUndefined();
    expect(await memoryFiles.files.exists('/documents/test-device-id')).toBe(true);
  });
});
