/*
 * Checks the log file's name and what the logger puts in that file, read back from in-memory
 * files. Logging calls return before their line is written, so each logger test awaits flush()
 * before it reads.
 */
import { memoryFiles } from '#/testing/memoryFiles';
import { Logger } from './log';
import { logFileName } from './logFileName';

describe('the daily log file name', () => {
  // Month arguments count from 0, so (2026, 10, 9) gives "2026-11-9", with no leading zero on the
  // day.
  it.each([
    [new Date(2026, 10, 9, 8, 0), '2026-11-9.log'],
    [new Date(2027, 0, 1, 0, 0), '2027-1-1.log'],
    [new Date(2026, 2, 7, 23, 59), '2026-3-7.log'],
  ])('a process started on %p writes to %p', (date, name) => {
    expect(logFileName(date)).toBe(name);
  });
});

describe('the logger', () => {
  beforeEach(() => memoryFiles.reset());
  afterEach(() => jest.useRealTimers());

  const fileOf = async (logger: Logger) => memoryFiles.files.readText(await logger.filePath());

  it('keeps writing to the day it started after midnight', async () => {
    // The clock is moved but its timers are never run, so nextTick and setImmediate stay real for
    // any asynchronous work that waits on them.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59), doNotFake: ['nextTick', 'setImmediate'] });
    const logger = new Logger(new Date(), 'PROD');
    logger.info('before midnight');
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    logger.info('after midnight');
    await logger.flush();
    expect(await logger.filePath()).toBe('/documents/test-device-id/2026-12-31.log');
    // [\s\S] also matches the line break between the two entries, which a dot would not.
    expect(await fileOf(logger)).toMatch(/before midnight[\s\S]*after midnight/);
  });

  it('drops debug entries in the production build and keeps info and error', async () => {
    const logger = new Logger(new Date(), 'PROD');
    logger.debug('[Test] whole answer');
    logger.info('[Test] progress');
    logger.error('[Test] failure', { status: 500 });
    await logger.flush();
    const text = await fileOf(logger);
    expect(text).not.toContain('whole answer');
    // Each .* skips the next entry's time of day, and the closing $ proves that nothing follows
    // the error.
    expect(text).toMatch(/INFO \[Test\] progress\n.*ERROR \[Test\] failure \{"status":500\}\n$/);
  });

  it('writes debug entries in the beta build, in the order they were made', async () => {
    // A beta logger also prints to the console, which is silenced here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logger = new Logger(new Date(), 'BETA');
    // None of these calls is awaited; the order holds because each write is chained to the one
    // before.
    for (const n of [1, 2, 3]) logger.debug('entry', n);
    await logger.flush();
    expect((await fileOf(logger)).match(/entry \d/g)).toEqual(['entry 1', 'entry 2', 'entry 3']);
  });

  it('carries the time of day and the level name on every entry', async () => {
    const logger = new Logger(new Date(), 'PROD');
    logger.info('hello');
    await logger.flush();
    expect(await fileOf(logger)).toMatch(/^\d\d:\d\d:\d\d\.\d{3} INFO hello\n$/);
  });
});
