/*
 * Checks how a child's reported positions become entries for display. LocationDataStore holds the
 * coordinates, KidAppStore links an installation to its device, KidDeviceStore supplies the device
 * name, and a geocoding request supplies the address. HTTP and the locale are mocked, so the tests
 * can inspect the request addresses that the geocoding code builds. The three stores are shared
 * instances, reset before each test and then given two devices with one installation each. Canned
 * answers are used up in request order, which matches the positions because they are geocoded one
 * at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { httpRequest } from '#/platform/http';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import { aKidLocationAnswer, aPosition } from '#/testing/reportAnswers';
import { KidAppStore } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { LocationDataStore } from './LocationDataStore';

jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));
// The locale must be mocked at module level: the store is constructed while its module loads, and
// its constructor passes the geocoding language on at that moment.
jest.mock('#/platform/locale', () => ({
  locale: {
    getPreferredLocales: () => [{ languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' }],
    getTimeZone: () => '',
  },
}));
const request = httpRequest as jest.MockedFunction<typeof httpRequest>;

/**
 * Has the one part the store reads, the formatted_address of the first result.
 */
const geocoded = (address: string) => ({
  status: 200,
  text: JSON.stringify({ status: 'OK', results: [{ formatted_address: address }] }),
});
/**
 * The refusal arrives with HTTP status 200 and shows only in the body, so checking the HTTP status
 * would not reveal it.
 */
const denied = {
  status: 200,
  text: JSON.stringify({
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
    results: [],
  }),
};

/**
 * The two positions differ in every value, so mixing up installations would show in the expected
 * entries.
 */
const PHONE = aPosition({ latitude: 25.03, longitude: 121.56, last_update_time: 1766000000000 });
const TABLET = aPosition({ latitude: 24.15, longitude: 120.67, last_update_time: 1765000000000 });

beforeEach(async () => {
  // Cleared before the resets, which read storage again; otherwise positions stored by an earlier
  // test would come back.
  await AsyncStorage.clear();
  await Promise.all([
    LocationDataStore.resetForTests(),
    KidAppStore.resetForTests(),
    KidDeviceStore.resetForTests(),
  ]);
  request.mockReset();
  jest.restoreAllMocks();
  // Filed after the resets, which would otherwise wipe them. The links are app-b to device-1
  // (Phone) and app-a to device-2 (Tablet).
  KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'device-1', kid_device_name: 'Phone' }));
  KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'device-2', kid_device_name: 'Tablet' }));
  KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-b', kid_device_id: 'device-1' }));
  KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-a', kid_device_id: 'device-2' }));
});

describe('the location entries of a child', () => {
  it('come in the service order, after one geocoding request each, in that order', async () => {
    request
      .mockResolvedValueOnce(geocoded('1 Maple Street'))
      .mockResolvedValueOnce(geocoded('2 Harbor Road'));
    // app-b comes before app-a on purpose: a result sorted by id would fail, while one that keeps
    // the order of the answer passes.
    LocationDataStore.createLocationDataOfKid(
      aKidLocationAnswer({ location: { 'app-b': PHONE, 'app-a': TABLET } }),
    );
    expect(await LocationDataStore.getLocationDataByKidID('kid-1')).toEqual([
      {
        kid_app_id: 'app-b',
        longitude: 121.56,
        latitude: 25.03,
        last_update_time: 1766000000000,
        device_name: 'Phone',
        address: '1 Maple Street',
      },
      {
        kid_app_id: 'app-a',
        longitude: 120.67,
        latitude: 24.15,
        last_update_time: 1765000000000,
        device_name: 'Tablet',
        address: '2 Harbor Road',
      },
    ]);
    // The query puts latitude before longitude, and the order of the calls shows that the phone's
    // position was asked for first.
    expect(request.mock.calls.map(([url]) => new URL(url).searchParams.get('latlng'))).toEqual([
      '25.03,121.56',
      '24.15,120.67',
    ]);
  });

  it('ask the geocoding service with the maps key and the language for the device locale', async () => {
    request.mockResolvedValueOnce(geocoded('台北市中山路1號'));
    LocationDataStore.createLocationDataOfKid(aKidLocationAnswer());
    await LocationDataStore.getLocationDataByKidID('kid-1');
    const query = new URL(request.mock.calls[0][0]).searchParams;
    // The device locale carries a script part, zh-Hant-TW, while the request is expected to name
    // language and region only, zh-TW.
    expect([query.get('key'), query.get('language')]).toEqual([
      'Kt7pQw2LmXv9RbN4cJs8HdY3gFe6TuZ1oEi5Wqx',
      'zh-TW',
    ]);
  });

  it.each([
    ['a denied request', () => request.mockResolvedValueOnce(denied), /REQUEST_DENIED/],
    [
      'a network failure',
      () => request.mockRejectedValueOnce(new TypeError('Network request failed')),
      /Network/,
    ],
  ])('leave the address empty after %s and keep the other entries', async (_case, fail, message) => {
    // Must run before the good answer is queued, so that the failure meets app-b, the first
    // position asked for.
    fail();
    request.mockResolvedValueOnce(geocoded('2 Harbor Road'));
    const error = jest.spyOn(log, 'error');
    LocationDataStore.createLocationDataOfKid(
      aKidLocationAnswer({ location: { 'app-b': PHONE, 'app-a': TABLET } }),
    );
    const entries = await LocationDataStore.getLocationDataByKidID('kid-1');
    // Each address lookup catches its own error and gives the empty text, so the loop goes on and
    // app-a still gets its address.
    expect(entries?.map((e) => [e.kid_app_id, e.address])).toEqual([
      ['app-b', ''],
      ['app-a', '2 Harbor Road'],
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    // The pattern accepts a plain Error as well as a subclass such as TypeError, since the two
    // cases fail in different ways.
    expect(error.mock.calls[0][0]).toMatch(/^Get Address Failed = \w*Error: /);
    expect(error.mock.calls[0][0]).toMatch(message);
  });

  it('are built for an installation whose device is unknown, with an empty device name', async () => {
    // Not a "once" answer, because both positions send a request, the one without a known device
    // included.
    request.mockResolvedValue(geocoded('3 Cedar Avenue'));
    // app-x was never filed in KidAppStore, so no device is found for it and its name falls back
    // to the empty text.
    LocationDataStore.createLocationDataOfKid(
      aKidLocationAnswer({ location: { 'app-x': PHONE, 'app-a': TABLET } }),
    );
    const entries = await LocationDataStore.getLocationDataByKidID('kid-1');
    expect(entries?.map((e) => [e.kid_app_id, e.device_name])).toEqual([
      ['app-x', ''],
      ['app-a', 'Tablet'],
    ]);
  });

  it('are null for a child without positions, and empty for a child with none reported', async () => {
    // Null means that no record is held for the child; the empty list below comes from a record
    // that is held but has no positions. Neither case has anything to geocode.
    expect(await LocationDataStore.getLocationDataByKidID('kid-1')).toBeNull();
    LocationDataStore.createLocationDataOfKid(aKidLocationAnswer({ location: {} }));
    expect(await LocationDataStore.getLocationDataByKidID('kid-1')).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the stored positions', () => {
  it('are what a restart shows, since new answers change memory only', async () => {
    // Written straight to storage, because filing an answer changes memory only and would leave
    // nothing for the reset to read.
    await AsyncStorage.setItem(
      KEY.LOCATION_DATA,
      JSON.stringify({ 'kid-1': { location: { 'app-a': TABLET } } }),
    );
    await LocationDataStore.resetForTests();
    LocationDataStore.createLocationDataOfKid(aKidLocationAnswer({ location: { 'app-b': PHONE } }));
    request.mockResolvedValue(geocoded('somewhere'));
    expect((await LocationDataStore.getLocationDataByKidID('kid-1'))?.map((e) => e.kid_app_id)).toEqual([
      'app-b',
    ]);

    // The reset forgets app-b, which was never written, and brings back the stored app-a.
    await LocationDataStore.resetForTests();
    expect((await LocationDataStore.getLocationDataByKidID('kid-1'))?.map((e) => e.kid_app_id)).toEqual([
      'app-a',
    ]);
  });

  it('replace the child positions whole on a new answer', async () => {
    request.mockResolvedValue(geocoded('somewhere'));
    LocationDataStore.createLocationDataOfKid(
      aKidLocationAnswer({ location: { 'app-b': PHONE, 'app-a': TABLET } }),
    );
    // The second answer lacks app-b, and the record is replaced, not merged, so app-b must
    // disappear.
    LocationDataStore.createLocationDataOfKid(aKidLocationAnswer({ location: { 'app-a': TABLET } }));
    expect((await LocationDataStore.getLocationDataByKidID('kid-1'))?.map((e) => e.kid_app_id)).toEqual([
      'app-a',
    ]);
  });

  it('keep the previous positions when the answer positions are not a map', async () => {
    LocationDataStore.createLocationDataOfKid(aKidLocationAnswer());
    const error = jest.spyOn(log, 'error');
    // A list is refused where a map by installation id is needed. The build fails before anything
    // is filed, so the earlier record stays.
    expect(LocationDataStore.createLocationDataOfKid(aKidLocationAnswer({ location: [TABLET] }))).toBe(false);
    // This store logs the error along with its failure text, as JSON that starts with the error's
    // name.
    expect(error.mock.calls[0][0]).toMatch(/^\[Location Data\] Create Item Failed = \{"name":"TypeError"/);
    request.mockResolvedValue(geocoded('somewhere'));
    // app-1 is the installation in the fixture's default answer, filed at the start of this test.
    expect((await LocationDataStore.getLocationDataByKidID('kid-1'))?.map((e) => e.kid_app_id)).toEqual([
      'app-1',
    ]);
  });
});
