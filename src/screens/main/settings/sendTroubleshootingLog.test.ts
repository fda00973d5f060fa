/*
 * Runs the sending of the troubleshooting log against a local test backend and files kept in
 * memory, with only the opening of the mail address mocked. Tests read the result from three
 * places: the archive written to the memory files, the uploads and requests the services recorded,
 * and the address passed to `openExternalUrl`. One family is registered for the whole run, and its
 * id is stored again before each test. Failures are provoked by faults set on the services or by a
 * rejected directory read.
 */
import '#/testing/setupHttp';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { strFromU8, unzipSync } from 'fflate';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { openExternalUrl } from '#/platform/urlOpener';
import { registerFamily } from '#/testing/backendFamily';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { memoryFiles } from '#/testing/memoryFiles';
import { archivePathFor, sendTroubleshootingLog, supportMailAddress } from './sendTroubleshootingLog';

jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

let services: TestDevServices;
let familyId: string;

interface Upload {
  family_id: string;
  file_name: string;
  size: number;
}
/**
 * Asks the services for everything uploaded so far. The list grows across tests, so they look at
 * its last entry or compare its length.
 */
const uploads = async () => ((await services.sim('GET', '/sim/uploads')) as { uploads: Upload[] }).uploads;
const errorLines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));
/**
 * Unpacks the archive as written to the files, not the uploaded bytes; the first test compares
 * their sizes.
 */
const archiveOf = async (id: string) => unzipSync(await memoryFiles.files.readBytes(archivePathFor(id)));

// The services must be up before `registerFamily` can reach them, and storage is cleared first so
// that registering starts from nothing held.
beforeAll(async () => {
  services = await startTestDevServices();
  await AsyncStorage.clear();
  familyId = (await registerFamily()).familyId;
});
afterAll(() => services.close());
// Undoes what a test may leave behind: spies, recorded mail openings, faults, and a changed family
// id such as '../x'. Without the `mockClear`, an earlier success could break the check that no
// mail was opened.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(openExternalUrl).mockClear();
  await services.clearFaults();
  await Storage.setStrValueForKey(KEY.FAMILY_ID, familyId);
});

describe('a successful upload', () => {
  it('puts a zip of the log folder to the handed-out address and opens the mail to support', async () => {
    log.info('[Test] a line logged just before the tap');
    expect(await sendTroubleshootingLog()).toBe(true);

    // The log's file name is taken from its path, and the archive must hold that one entry under
    // the bare name, without folders.
    const entries = await archiveOf(familyId);
    const logFile = (await log.filePath()).split('/').pop()!;
    expect(Object.keys(entries)).toEqual([logFile]);
    expect(strFromU8(entries[logFile])).toContain('[Test] a line logged just before the tap');
    const stored = (await uploads()).at(-1)!;
    expect(stored).toMatchObject({ family_id: familyId, file_name: familyId + '.zip' });
    expect(stored.size).toBe((await memoryFiles.files.readBytes(archivePathFor(familyId))).length);

    // Takes the first argument of the first call. `URL` splits a mailto address into the recipient
    // as `pathname` and the decoded subject and body as search parameters.
    const [[address]] = jest.mocked(openExternalUrl).mock.calls;
    const mail = new URL(address);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(Config.SUPPORT_EMAIL_ADDRESS);
    expect(mail.searchParams.get('subject')).toBe('Orvane Family for Parents Logs');
    expect(mail.searchParams.get('body')).toContain('User ID: ' + familyId + '\n');
  });

  it('sends the request without headers of the backend and without a content type', async () => {
    // Earlier requests are dropped so that the first PUT found below belongs to this upload.
    await services.clearRequests();
    await sendTroubleshootingLog();
    const [put] = await services.requests({ method: 'PUT' });
    expect(put.headers).not.toHaveProperty('content-type');
    expect(Object.keys(put.headers).filter((name) => name.startsWith('x-kvb'))).toEqual([]);
  });

  it('writes the one archive anew on every upload', async () => {
    await sendTroubleshootingLog();
    // Read before the second upload, which writes to the same path and would otherwise replace the
    // bytes to compare with.
    const first = await memoryFiles.files.readBytes(archivePathFor(familyId));
    log.info('[Test] a line between the two uploads');
    await sendTroubleshootingLog();
    const zips = memoryFiles.filePaths().filter((path) => path.endsWith('.zip'));
    expect(zips).toEqual([archivePathFor(familyId)]);
    const second = await archiveOf(familyId);
    expect(strFromU8(Object.values(second)[0])).toContain('[Test] a line between the two uploads');
    expect(first.length).toBeLessThan((await memoryFiles.files.readBytes(archivePathFor(familyId))).length);
  });
});

describe('a failed upload', () => {
  // The first two cases fail while asking for the upload address, the other three at the upload
  // itself, and the error line tells the two stages apart. A 201 counts as a failure too, although
  // it is a 2xx status.
  it.each([
    [
      'the backend cannot be reached',
      { endpoint: 'GET_UPLOAD_LOG_URL', close: true },
      '[SettingsView] Cannot get Log server url.',
    ],
    [
      'the backend refuses',
      { endpoint: 'GET_UPLOAD_LOG_URL', status: 500 },
      '[SettingsView] Cannot get Log server url.',
    ],
    [
      'the upload answers 201',
      { endpoint: '/upload-target', status: 201 },
      '[SettingsView] Upload Log Zip Failed',
    ],
    [
      'the upload answers 403',
      { endpoint: '/upload-target', status: 403 },
      '[SettingsView] Upload Log Zip Failed',
    ],
    [
      'the upload never completes',
      { endpoint: '/upload-target', close: true },
      '[SettingsView] Upload Log Zip Failed',
    ],
  ])('fails when %s, with its error line and no mail', async (_case, fault, line) => {
    const errors = jest.spyOn(log, 'error');
    await services.faults(fault);
    expect(await sendTroubleshootingLog()).toBe(false);
    expect(errorLines(errors)).toContain(line);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('fails with the archive error when the log folder cannot be read', async () => {
    const errors = jest.spyOn(log, 'error');
    // Rejects a single call, so just this one archive attempt meets the error.
    jest.spyOn(memoryFiles.files, 'listDirectory').mockRejectedValueOnce(new Error('disk gone'));
    expect(await sendTroubleshootingLog()).toBe(false);
    expect(errorLines(errors)).toContain(
      '[SettingsView] Archive log files failed with error: {"name":"Error","message":"disk gone"}',
    );
  });
});

describe('the archive name', () => {
  // An id becomes the file name only if it fits: 64 characters pass, 65 do not, and an empty id or
  // one with a slash gets the fixed name. Letters, digits, '_' and '-' are kept, as in 'fam_1-A'.
  it.each([
    ['../x', '/documents/troubleshooting-log.zip'],
    ['a/b', '/documents/troubleshooting-log.zip'],
    ['', '/documents/troubleshooting-log.zip'],
    ['x'.repeat(65), '/documents/troubleshooting-log.zip'],
    ['x'.repeat(64), '/documents/' + 'x'.repeat(64) + '.zip'],
    ['fam_1-A', '/documents/fam_1-A.zip'],
  ])('for the family id %j is %s', (id, path) => {
    expect(archivePathFor(id)).toBe(path);
  });

  // Only the file name is replaced. Support still needs the real id, so the mail text keeps '../x'
  // unchanged.
  it('keeps a family id of "../x" inside the documents folder, while the mail carries it as it is', async () => {
    await Storage.setStrValueForKey(KEY.FAMILY_ID, '../x');
    await sendTroubleshootingLog();
    const zips = memoryFiles.filePaths().filter((path) => path.endsWith('.zip'));
    expect(zips.every((path) => path.startsWith('/documents/') && !path.includes('..'))).toBe(true);
    expect(zips).toContain('/documents/troubleshooting-log.zip');
    expect(decodeURIComponent(supportMailAddress('../x'))).toContain('User ID: ../x\n');
  });
});

describe('the device clock', () => {
  // Without this the faked date would stay in force for whatever runs next.
  afterEach(() => jest.useRealTimers());

  // Zip entry times count from 1980, and fflate throws on a year outside 1980 to 2099, so these
  // dates lie at or beyond the limits. Months count from 0: `new Date(1979, 11, 31)` is 31
  // December.
  it.each([
    ['the last day before 1980', new Date(1979, 11, 31, 23, 30)],
    ['the first day of the epoch', new Date(1970, 0, 1, 0, 0)],
    ['a day after 2099', new Date(2100, 0, 1, 12, 0)],
    ['the first second of 1980', new Date(1980, 0, 1, 0, 0, 0)],
  ])('at %s the archive is made and uploaded', async (_case, now) => {
    // Only the clock is set: the request's own timers run as they do.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // Uploads of earlier tests are still listed, so the check is for one more than before, not for
    // a fixed number.
    const before = (await uploads()).length;
    log.info('[Test] a line at an odd time');
    expect(await sendTroubleshootingLog()).toBe(true);
    expect(await uploads()).toHaveLength(before + 1);
    const entries = await archiveOf(familyId);
    expect(
      Object.values(entries).some((bytes) => strFromU8(bytes).includes('[Test] a line at an odd time')),
    ).toBe(true);
  });
});
