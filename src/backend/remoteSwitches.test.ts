/*
 * Checks the remote switches against a local test service, with the real cache logic and a clock
 * the tests move by hand. Values are set on the service, fetched, and then compared with what the
 * functions return, while the count of requests shows whether the service was asked at all. A
 * restart of the app is imitated by resetting the in-memory state and keeping AsyncStorage, so
 * values and fetch time must come back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SERVICE_PATHS } from '#/foundation/config';
import { log } from '#/foundation/log';
import { remoteConfig } from '#/platform/remoteConfig';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import {
  fetchRemoteConfig,
  getRemoteSwitches,
  heldRemoteSwitches,
  registerRemoteDefaults,
} from './remoteSwitches';

const HOUR = 3600 * 1000;
/**
 * 10 March 2026, 9:00 local time; months count from zero.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();

let services: TestDevServices;
let now = START;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await services.reset();
  // Removes switch values set by an earlier test, so that a switch a test leaves out comes back as
  // its default, true.
  await services.sim('DELETE', '/sim/remote-config');
  now = START;
  // Must follow restoreAllMocks, which would undo it. The function reads `now` at each call, so a
  // test moves the clock by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  newProcess();
});

/** What a new run of the app starts from: the stored service state, the defaults registered again. */
function newProcess() {
  // The defaults have to be registered by hand afterwards, because the module body that does so on
  // load runs only once per test file.
  remoteConfig.resetForTests();
  registerRemoteDefaults();
}

const setRemote = (values: Record<string, boolean>) => services.sim('POST', '/sim/remote-config', { values });
const configRequests = () => services.requests({ method: 'GET', path: SERVICE_PATHS.REMOTE_CONFIG });
const offline = () => services.faults({ endpoint: SERVICE_PATHS.REMOTE_CONFIG, close: true });

describe('fetchRemoteConfig', () => {
  it('gives the values the service holds', async () => {
    await setRemote({ remote_enable_vantelo: false, remote_enable_screen_time: true });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
    expect(getRemoteSwitches()).toEqual({ VANTELO: false, SCREEN_TIME: true });
  });

  // The restart case shows that the fetch time is stored and not just remembered.
  it.each([
    ['in the same run', () => undefined],
    ['after a restart', newProcess],
  ])('makes at most one request within 12 hours (%s)', async (_name, between) => {
    await setRemote({ remote_enable_vantelo: false });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
    // The service now holds the opposite of both values, so an unchanged result below can only
    // come from the cache.
    await setRemote({ remote_enable_vantelo: true, remote_enable_screen_time: false });

    // One millisecond short of the limit: an age of 43,199,999 ms is still served from the cache,
    // and 43,200,000 ms leads to a request.
    now = START + 12 * HOUR - 1;
    between();
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
    expect(await configRequests()).toHaveLength(1);

    now = START + 12 * HOUR;
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: true, SCREEN_TIME: false });
    expect(await configRequests()).toHaveLength(2);
  });

  // The second call starts before the first has stored a fetch time, so the cache age alone would
  // not hold it back.
  it('makes one request for two calls that overlap', async () => {
    await setRemote({ remote_enable_screen_time: false });
    const both = await Promise.all([fetchRemoteConfig(), fetchRemoteConfig()]);
    expect(both).toEqual([
      { VANTELO: true, SCREEN_TIME: false },
      { VANTELO: true, SCREEN_TIME: false },
    ]);
    expect(await configRequests()).toHaveLength(1);
  });

  it('falls back to the defaults, both true, offline with nothing ever fetched', async () => {
    await offline();
    const error = jest.spyOn(log, 'error');
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: true, SCREEN_TIME: true });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('keeps the values last activated when offline once the 12 hours have passed', async () => {
    await setRemote({ remote_enable_screen_time: false });
    await fetchRemoteConfig();
    // Past the 12 hours, so a fetch is really attempted and fails; within them the cache would
    // answer and the fault would never be met.
    now = START + 13 * HOUR;
    newProcess();
    await offline();
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: true, SCREEN_TIME: false });
  });

  // The fault hits one request only and the clock stands still between the calls. A failed fetch
  // must therefore not start the 12 hours, or the second call would return the defaults again.
  it.each([
    ['an error status', { status: 500 }],
    ['a malformed answer', { body: 'malformed' as const }],
  ])('tries again on the next call after %s', async (_name, fault) => {
    await services.faults({ endpoint: SERVICE_PATHS.REMOTE_CONFIG, times: 1, ...fault });
    await setRemote({ remote_enable_vantelo: false });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: true, SCREEN_TIME: true });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
  });

  // With the clock set back 24 hours, the stored time gives an age of -24 hours. A plain "less
  // than 12 hours" test would accept that and hold the old values for 36 hours, until the clock
  // reached START + 12 hours.
  it.each([
    ['a fetch time in the future (the clock was set back)', () => (now = START - 24 * HOUR)],
    ['damaged stored state', () => AsyncStorage.setItem('orvane.remote-config.fetched', '{not json')],
  ])('fetches again after %s', async (_name, disturb) => {
    await fetchRemoteConfig();
    await disturb();
    newProcess();
    await setRemote({ remote_enable_vantelo: false });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
    expect(await configRequests()).toHaveLength(2);
  });
});

describe('heldRemoteSwitches', () => {
  it('gives the values activated in an earlier run without a request', async () => {
    await setRemote({ remote_enable_vantelo: false, remote_enable_screen_time: false });
    await fetchRemoteConfig();
    newProcess();
    expect(await heldRemoteSwitches()).toEqual({ VANTELO: false, SCREEN_TIME: false });
    // The one request is that of fetchRemoteConfig before the restart; reading the held values
    // adds none.
    expect(await configRequests()).toHaveLength(1);
  });

  it('gives the defaults on a first run, without a request', async () => {
    expect(await heldRemoteSwitches()).toEqual({ VANTELO: true, SCREEN_TIME: true });
    expect(await configRequests()).toHaveLength(0);
  });
});
