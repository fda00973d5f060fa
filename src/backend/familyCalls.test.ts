/*
 * Runs the family calls of BackendAPI against development services that start once for these
 * tests, and checks the returned value, the request sent, the log lines and what the stores and
 * AsyncStorage hold afterwards. Setup registers a family and often adds a paired child; an
 * overview call then fills the stores where a test needs earlier data to lose or keep. Bad answers
 * come from two places: reshapeNextAnswer edits a good answer at the transport, while
 * services.faults makes a named endpoint misbehave. Spies on the log are installed after the setup
 * calls, so the expected lines belong to the call under test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { PairCodeStore } from '#/stores/PairCodeStore';
import { addPairedChild, registerFamily } from '#/testing/backendFamily';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { BackendAPI } from './BackendAPI';

let services: TestDevServices;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  // Storage goes first because a store reset does not forget what was written: the removal test
  // below still counts a child after one. Resetting before clearing could carry children into the
  // next test.
  await AsyncStorage.clear();
  await services.reset();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
    PairCodeStore.resetForTests(),
  ]);
  // Spying on an already spied method returns the same spy with its earlier calls, so without this
  // the exact log comparisons would also see lines of previous tests.
  jest.restoreAllMocks();
});

/**
 * Takes the first argument of each call, so comparing the result with toEqual checks the text, the
 * number and the order of the log lines.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);
/**
 * Reads the latest matching request, since setup or an earlier call may have sent the same one.
 * The keys keep their order, so the expected lists fix the order of the body's fields too. Throws
 * when no such request was recorded.
 */
const bodyKeys = async (method: string, path: string) =>
  Object.keys((await services.requests({ method, path })).at(-1)!.body as object);

/** Lets the stand-in answer, then changes its answer as a differently behaving backend would. */
function reshapeNextAnswer(change: (answer: Record<string, unknown>) => Record<string, unknown>) {
  // Fetches the module object Jest serves for this path, so that replacing its httpRequest reaches
  // the code under test.
  const transport = jest.requireMock('#/platform/http') as typeof import('#/platform/http.node');
  const real = transport.httpRequest;
  // Applies to the very next request, whatever its endpoint, so call this after the setup
  // requests. Later requests go through the spy to the real function again.
  jest.spyOn(transport, 'httpRequest').mockImplementationOnce(async (url, init) => {
    const answer = await real(url, init);
    // Status and the other parts of the answer stay as they were. The body must be valid JSON
    // here, or the parse throws and the call sees a transport failure.
    return { ...answer, text: JSON.stringify(change(JSON.parse(answer.text))) };
  });
}

describe('creating the family and its children', () => {
  it('stores the family id and adds a child to the profile store, written to storage', async () => {
    const { familyId } = await registerFamily();
    expect(familyId).toMatch(/\S/);
    const kidId = await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1');
    expect(kidId).toMatch(/\S/);
    // family_id is no argument of addKidToFamily: the call reads it from storage, so the family
    // has to be registered first.
    expect(await bodyKeys('POST', '/facade_api/kids')).toEqual(['family_id', 'kid_avatar_name', 'kid_name']);
    expect(KidProfileStore.getSpecificKidProfileByKidID(kidId)).toMatchObject({
      kid_name: 'Mia',
      family_id: familyId,
    });
    // The array path makes the id one literal key, even if it held a dot. Reading right after the
    // call also shows that the write finished before the promise resolved.
    expect(JSON.parse((await AsyncStorage.getItem(KEY.KID_PROFILE))!)).toHaveProperty([kidId!]);
  });

  it('returns null and leaves the profile store unchanged when the answer has no kid_id', async () => {
    await registerFamily();
    // Everything but kid_id survives, so the missing key alone has to turn a good answer into the
    // failure value.
    reshapeNextAnswer(({ kid_id: _dropped, ...rest }) => rest);
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1')).toBeNull();
    expect(lines(error)).toEqual(['[BackendAPI][AddKidToFamily] Create and Add Kid to Family Failed']);
    expect(KidProfileStore.getKidProfilesCount()).toBe(0);
  });

  it('keeps the newest pairing code of the child', async () => {
    const { parentAppId } = await registerFamily();
    const kidId = (await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1'))!;
    expect(await BackendAPI.generatePairCode(parentAppId, kidId)).toBe(true);
    // The code is copied out before the second request, because the store then answers with the
    // newer one for the same child.
    const first = PairCodeStore.getSpecificPairCodeByKidID(kidId)!.pairing_code;
    expect(await BackendAPI.generatePairCode(parentAppId, kidId)).toBe(true);
    expect(await bodyKeys('POST', '/facade_api/kid_pairing_codes')).toEqual(['parent_app_id', 'kid_id']);
    expect(PairCodeStore.getSpecificPairCodeByKidID(kidId)!.pairing_code).not.toBe(first);
  });
});

describe('the family overview', () => {
  it('refreshes children, kid apps and devices of a paired family', async () => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    const info = jest.spyOn(log, 'info');
    expect(await BackendAPI.getFamilyOverview(familyId)).toBe(true);
    const apps = KidAppStore.getSpecificKidAppByKidID(kidId)!;
    expect(apps).toHaveLength(1);
    // Devices are looked up through the child's kid apps, so the name appears only if both the
    // kids and the kid_devices of the answer were taken.
    expect(KidDeviceStore.getAllActiveKidDeviceByKid(apps).map((d) => d.kid_device_name)).toEqual([
      "Mia's phone",
    ]);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
    expect(lines(info)).toEqual([
      '[BackendAPI][GetFamilyOverview] Create Kid Profiles Success',
      '[BackendAPI][GetFamilyOverview] Create Kid Devices Success',
    ]);
  });

  it('with kids but no kid_devices refreshes children and kid apps and still succeeds', async () => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    reshapeNextAnswer(({ kid_devices: _dropped, ...rest }) => rest);
    const error = jest.spyOn(log, 'error');
    // One of the two lists is enough for true; the missing one costs an error line.
    expect(await BackendAPI.getFamilyOverview(familyId)).toBe(true);
    expect(lines(error)).toEqual(['[BackendAPI][GetFamilyOverview] No Kid Devices Information']);
    expect(KidAppStore.getSpecificKidAppByKidID(kidId)).toHaveLength(1);
    // The kid app is there but its device never arrived, and the lookup then gives an empty list
    // instead of failing.
    expect(KidDeviceStore.getAllKidDeviceByKid(KidAppStore.getSpecificKidAppByKidID(kidId)!)).toEqual([]);
  });

  it('with an empty kids list empties the kid apps and keeps every stored child', async () => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    await BackendAPI.getFamilyOverview(familyId);
    // An empty array still counts as a kids list: the kid apps are reset and the loop adds none
    // back, while no profile is touched.
    reshapeNextAnswer((answer) => ({ ...answer, kids: [] }));
    expect(await BackendAPI.getFamilyOverview(familyId)).toBe(true);
    expect(KidAppStore.getSpecificKidAppByKidID(kidId)).toBeNull();
    expect(KidProfileStore.getSpecificKidProfileByKidID(kidId)).not.toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(KEY.KID_APP))!)).toEqual({});
  });

  it('without kids leaves the kid stores untouched', async () => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    await BackendAPI.getFamilyOverview(familyId);
    // Unlike an empty list, a missing one skips the reset of the kid apps. The devices are still
    // in the answer, so the call succeeds.
    reshapeNextAnswer(({ kids: _dropped, ...rest }) => rest);
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.getFamilyOverview(familyId)).toBe(true);
    expect(lines(error)).toEqual(['[BackendAPI][GetFamilyOverview] No Kid Profiles']);
    expect(KidAppStore.getSpecificKidAppByKidID(kidId)).toHaveLength(1);
  });

  it('encodes the family id it appends', async () => {
    await registerFamily();
    // Left unencoded, the two ".." segments would climb out of families.overview and turn the path
    // into /facade_api/parent_apps.
    expect(await BackendAPI.getFamilyOverview('x/../../parent_apps')).toBe(false);
    // Takes the first recorded GET, which is the overview request as long as the setup sends none.
    const [request] = await services.requests({ method: 'GET' });
    expect(request.path).toBe('/facade_api/families.overview/x%2F..%2F..%2Fparent_apps');
  });
});

describe('changing and removing', () => {
  it('removing a child drops the active count by one and keeps the record', async () => {
    const { familyId } = await registerFamily();
    const kidId = (await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1'))!;
    await BackendAPI.addKidToFamily('Noa', 'avatar_boy_1');
    await BackendAPI.getFamilyOverview(familyId);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(2);
    expect(await BackendAPI.deleteKidProfile(kidId)).toBe(true);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
    expect(KidProfileStore.getSpecificKidProfileByKidID(kidId)?.kid_active).toBe(0);
    // Drops what the store holds in memory, so the count that follows comes from storage: still 1,
    // which shows the cleared flag was written as well.
    await KidProfileStore.resetForTests();
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
  });

  it('sends the whole profile and takes the answer into the store', async () => {
    await registerFamily();
    const kidId = (await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1'))!;
    const held = KidProfileStore.getSpecificKidProfileByKidID(kidId)!;
    // Spreading the held rules keeps the others in the profile, which is sent whole and not as a
    // difference.
    const edited = { ...held, kid_name: 'Mia R.', kid_setting: { ...held.kid_setting, ad_block: true } };
    expect(await BackendAPI.modifyKidProfile(edited)).toBe(true);
    expect(await bodyKeys('PATCH', '/facade_api/kids')).toEqual(Object.keys(held));
    expect(KidProfileStore.getSpecificKidProfileByKidID(kidId)).toMatchObject({
      kid_name: 'Mia R.',
      kid_setting: { ad_block: true },
    });
  });

  it('renames and removes a device', async () => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    await BackendAPI.getFamilyOverview(familyId);
    const [app] = KidAppStore.getSpecificKidAppByKidID(kidId)!;
    expect(await BackendAPI.modifyDeviceName(app.kid_device_id, 'Tablet')).toBe(true);
    expect(await bodyKeys('PATCH', '/facade_api/kid_devices.name')).toEqual([
      'kid_device_id',
      'kid_device_name',
    ]);
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID(app.kid_device_id)?.kid_device_name).toBe('Tablet');
    expect(await BackendAPI.deleteDevice(app.kid_device_id)).toBe(true);
    // The same app entry is passed as before the removal, so the empty result comes from the
    // device's cleared active flag.
    expect(KidDeviceStore.getAllActiveKidDeviceByKid([app])).toEqual([]);
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID(app.kid_device_id)?.kid_device_active).toBe(0);
  });
});

describe('failed answers keep what the stores held', () => {
  // Each row holds a name, the fault to set and the log text expected after the tag. Status 201 is
  // among them because a success code other than the expected one also counts as a failure.
  const cases: [string, object, RegExp][] = [
    ['a malformed body', { body: 'malformed' }, / Error = /],
    ['a truncated body', { body: 'truncated' }, / Error = /],
    ['a closed connection', { close: true }, / Error = /],
    ['status 500', { status: 500 }, / Request Failed With Code : 500$/],
    ['status 201', { status: 201 }, / Request Failed With Code : 201$/],
  ];

  it.each(cases)('the overview with %s', async (_name, fault, line) => {
    const { parentAppId, familyId } = await registerFamily();
    const { kidId } = await addPairedChild(services, parentAppId);
    await BackendAPI.getFamilyOverview(familyId);
    await services.faults({ endpoint: 'GET_FAMILY_OVERVIEW', ...fault });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.getFamilyOverview(familyId)).toBe(false);
    // Joins the escaped tag and the row's pattern into one expression, for status 500
    // "[BackendAPI][GetFamilyOverview] Request Failed With Code : 500", and allows exactly one
    // line.
    expect(lines(error)).toEqual([
      expect.stringMatching(new RegExp('^\\[BackendAPI\\]\\[GetFamilyOverview\\]' + line.source)),
    ]);
    // The kid apps are reset only once a usable answer is in hand, so a failed request leaves the
    // earlier list in place.
    expect(KidAppStore.getSpecificKidAppByKidID(kidId)).toHaveLength(1);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
  });

  it.each(cases)('removing a child with %s', async (_name, fault, line) => {
    await registerFamily();
    const kidId = (await BackendAPI.addKidToFamily('Mia', 'avatar_girl_1'))!;
    await services.faults({ endpoint: 'DELETE_KID_PROFILE', ...fault });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.deleteKidProfile(kidId)).toBe(false);
    expect(lines(error)).toEqual([
      expect.stringMatching(new RegExp('^\\[BackendAPI\\]\\[DeleteKidProfile\\]' + line.source)),
    ]);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
  });

  // The last column is the failure value: null for addKidToFamily, which otherwise gives an id,
  // and false for the rest. The made-up ids do no harm, since the connection closes without an
  // answer.
  it.each([
    ['createFamilyID', () => BackendAPI.createFamilyID(), 'CREATE_FAMILY_API', false],
    ['addKidToFamily', () => BackendAPI.addKidToFamily('Mia', 'a'), 'ADD_KID_TO_FAMILY', null],
    ['generatePairCode', () => BackendAPI.generatePairCode('p', 'k'), 'GENERATE_PAIR_CODE', false],
    ['modifyDeviceName', () => BackendAPI.modifyDeviceName('d', 'n'), 'MODIFY_DEVICE_NAME', false],
    ['deleteDevice', () => BackendAPI.deleteDevice('d'), 'DELETE_DEVICE', false],
  ])('%s answers its failure value on a closed connection', async (_name, call, endpoint, failure) => {
    await registerFamily();
    await services.faults({ endpoint, close: true });
    const error = jest.spyOn(log, 'error');
    expect(await call()).toBe(failure);
    expect(lines(error)).toEqual([expect.stringMatching(/^\[BackendAPI\]\[\w+\] Error = /)]);
  });

  it('keeps the stored family id when creating the family fails', async () => {
    const { familyId } = await registerFamily();
    await services.faults({ endpoint: 'CREATE_FAMILY_API', body: 'truncated' });
    expect(await BackendAPI.createFamilyID()).toBe(false);
    // Reads storage itself, because the new id may be written only after the whole answer was
    // parsed and its family_id accepted.
    expect(await Storage.getStrValueForKey(KEY.FAMILY_ID)).toBe(familyId);
  });
});
