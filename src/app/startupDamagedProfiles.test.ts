/*
 * Runs the start-up decision against test dev services after the stored profiles have been
 * damaged, emptied or removed. Before each test a parent with a licence, a family and one active
 * child is set up, and the request record is then cleared. A test calls `restartWith` to swap the
 * stored text and reset the store, takes the decision, and counts the overview requests to see
 * whether recovery ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { addPairedChild, registerFamily } from '#/testing/backendFamily';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { memoryFiles } from '#/testing/memoryFiles';
import { decideStartRoute } from './startup';

let services: TestDevServices;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(() => services.close());

/** An established parent (licence, app id, family, one active child), then a restart. */
async function establishedParent() {
  const { parentAppId } = await registerFamily();
  await addPairedChild(services, parentAppId);
  await AsyncStorage.setItem(KEY.EULA_ACCEPTED, 'true');
}

/**
 * `null` removes the key, which means absent profiles, while the string 'null' is stored text that
 * counts as damaged. The write comes before the reset, so the store starts again from the new
 * text.
 */
async function restartWith(profiles: string | null) {
  if (profiles === null) await AsyncStorage.removeItem(KEY.KID_PROFILE);
  else await AsyncStorage.setItem(KEY.KID_PROFILE, profiles);
  await KidProfileStore.resetForTests();
}

const overviewCalls = async () =>
  (await services.requests({ method: 'GET', path: '/facade_api/families.overview' })).length;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  memoryFiles.reset();
  await AsyncStorage.clear();
  await services.reset();
  await establishedParent();
  // Comes last, so that requests made while setting up the family cannot add to the count a test
  // expects.
  await services.clearRequests();
});

describe('start-up with damaged stored profiles', () => {
  // The cases fail at different checks: '{' does not parse, '[]' and '42' are not maps, and 42
  // under "k1" is not a record. The last case has a `kid_id` and so passes `isDamagedProfileMap`;
  // its recovery rests on `hadDamagedStoredProfiles`.
  it.each([
    ['text that is not JSON', '{'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['a megabyte of text', 'x'.repeat(1024 * 1024)],
    ['a map of wrong-shaped records', '{"k1":42,"k2":"kid","k3":[1]}'],
    ['a record with an id but nothing usable', '{"k1":{"kid_id":"k1","kid_active":"yes"}}'],
  ])('%s: the family overview is asked once and the parent reaches the console', async (_case, stored) => {
    await restartWith(stored);
    await expect(decideStartRoute()).resolves.toEqual({ route: 'MAIN' });
    expect(await overviewCalls()).toBe(1);
    // The answer replaced the damaged copy, so the next start needs no call.
    await KidProfileStore.resetForTests();
    await services.clearRequests();
    await expect(decideStartRoute()).resolves.toEqual({ route: 'MAIN' });
    expect(await overviewCalls()).toBe(0);
  });

  it('profiles merely absent keep the rule: onboarding, and no call', async () => {
    await restartWith(null);
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: true });
    expect(await overviewCalls()).toBe(0);
  });

  it('a well-formed copy whose children were all removed keeps the rule: onboarding, and no call', async () => {
    // '{}' parses to a map without records, so no record can be found damaged and the overview is
    // not asked.
    await restartWith('{}');
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: true });
    expect(await overviewCalls()).toBe(0);
  });

  it('damaged profiles without a family id keep the rule, and make no call', async () => {
    // The damage is still noticed, but without a family id there is nothing to ask the overview
    // for.
    await AsyncStorage.removeItem(KEY.FAMILY_ID);
    await restartWith('{');
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: true });
    expect(await overviewCalls()).toBe(0);
  });

  it('when the overview fails too, the rule decides from what is held', async () => {
    await restartWith('{');
    await services.faults({ endpoint: 'GET_FAMILY_OVERVIEW', status: 500 });
    // The count is still 0 after the failed call, so the result is FTE, with the licence flag that
    // was read before recovery began.
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: true });
    expect(await overviewCalls()).toBe(1);
    await services.clearFaults();
  });

  it('when the family has no active child left, the answer sends the parent to onboarding', async () => {
    // The id is taken and the child deleted before the restart, while the store still holds the
    // profile. The damaged '[]' then makes the start ask the overview, which no longer gives an
    // active child.
    const kidId = [...KidProfileStore.getActiveKidProfiles().keys()][0];
    await BackendAPI.deleteKidProfile(kidId);
    await restartWith('[]');
    await expect(decideStartRoute()).resolves.toEqual({ route: 'FTE', isAcceptedEULA: true });
  });
});
