/*
 * Checks the scan, report list and report detail calls against a local test service, including
 * what they return and keep when a request fails. One family with one paired child is registered
 * up front and used by all the tests. The service is not reset between tests, so the scan started
 * in the first test is the task that the detail test later reads; the order of the tests matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { addPairedChild, registerFamily } from '#/testing/backendFamily';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { BackendAPI } from './BackendAPI';
import { VanteloData } from './VanteloData';

let services: TestDevServices;
let kidId: string;
/**
 * Whole seconds, as callers pass them; start lies seven days earlier.
 */
const end = Math.floor(Date.now() / 1000);
const start = end - 7 * 86400;

// Storage is cleared here once and not before each test, because the app id saved by
// registerFamily must last for the later requests.
beforeAll(async () => {
  services = await startTestDevServices();
  await AsyncStorage.clear();
  const family = await registerFamily();
  kidId = (await addPairedChild(services, family.parentAppId)).kidId;
});
afterAll(() => services.close());
// Drops leftover faults and recorded requests, so index 0 in a test is that test's own request,
// while the family and its scans stay.
beforeEach(async () => {
  await services.clearFaults();
  await services.clearRequests();
  jest.restoreAllMocks();
});

const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);

describe('the privacy checker calls', () => {
  it('starts a scan and lists it, storing the task list', async () => {
    const page = await BackendAPI.createVanteloScan(kidId, 'instagram');
    expect(page).toMatch(/^http.*\/vantelo\/check\//);
    expect((await services.requests({ path: '/facade_api/parent_apps.vantelo_scan' }))[0].body).toEqual({
      kid_id: kidId,
      application: 'instagram',
    });
    expect(await BackendAPI.getVanteloReportList(kidId, start, end)).toBe(true);
    const [list] = await services.requests({ path: '/facade_api/parent_apps.vantelo_reports' });
    // Comparing entries instead of the object also fixes the order of the members, which toEqual
    // ignores on plain objects.
    expect(Object.entries(list.body as object)).toEqual([
      ['kid_id', kidId],
      ['start_date', start * 1000],
      ['end_date', end * 1000],
    ]);
    const data = await VanteloData.getInstance();
    expect(data.getReportList()).toHaveLength(1);
    // Reads storage directly to show that the list was saved and not merely held in memory.
    expect(JSON.parse((await AsyncStorage.getItem(KEY.VANTELO_DATA))!)).toHaveLength(1);
  });

  it('gives the whole detail answer with its website_url', async () => {
    await BackendAPI.getVanteloReportList(kidId, start, end);
    const [task] = (await VanteloData.getInstance()).getReportList() as { ticket_id: string }[];
    const detail = await BackendAPI.getVanteloReportDetail(kidId, task.ticket_id);
    expect(detail).toMatchObject({ website_url: expect.stringContaining(task.ticket_id) });
  });

  // The last column is the failure value: an empty string for the calls that return content, false
  // for the list call.
  it.each([
    ['createVanteloScan', () => BackendAPI.createVanteloScan(kidId, 'instagram'), 'CREATE_VANTELO_SCAN', ''],
    ['getVanteloReportDetail', () => BackendAPI.getVanteloReportDetail(kidId, 't'), 'GET_VANTELO_DETAIL', ''],
    [
      'getVanteloReportList',
      () => BackendAPI.getVanteloReportList(kidId, start, end),
      'GET_VANTELO_REPORT_LIST',
      false,
    ],
  ])('%s answers its failure value on status 500', async (_name, call, endpoint, failure) => {
    await services.faults({ endpoint, status: 500 });
    const error = jest.spyOn(log, 'error');
    expect(await call()).toBe(failure);
    expect(lines(error)).toEqual([expect.stringMatching(/ Request Failed With Code : 500$/)]);
  });

  it('keeps the held task list when the list request fails', async () => {
    await BackendAPI.getVanteloReportList(kidId, start, end);
    const before = JSON.stringify((await VanteloData.getInstance()).getReportList());
    // The list is replaced only after task_list has proved to be an array, so a malformed body
    // never gets as far as the write.
    await services.faults({ endpoint: 'GET_VANTELO_REPORT_LIST', body: 'malformed' });
    expect(await BackendAPI.getVanteloReportList(kidId, start, end)).toBe(false);
    expect(JSON.stringify((await VanteloData.getInstance()).getReportList())).toBe(before);
  });
});
