/*
 * Checks how VanteloData sorts task states into finished and open, and how it keeps its list. Each
 * case starts from emptied storage and a dropped instance, then gets the instance through the
 * asynchronous getInstance. Earlier data therefore has to be in AsyncStorage before that call,
 * because the list is read once, when the instance is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { VanteloData, type VanteloTask } from './VanteloData';

const aTask = (task_status: string, ticket_id = 't-' + task_status): VanteloTask => ({
  ticket_id,
  task_status,
  last_updated: 1766000000,
  task_type: 'scan',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The instance lives in a static promise, so clearing storage alone would leave the previous
  // case's list in memory.
  VanteloData.resetForTests();
});

describe('finished tasks', () => {
  it.each([
    ['report', true],
    ['finish', true],
    ['error', true],
    ['timeout', true],
    ['new', false],
    ['running', false],
    ['loginFail', false],
    ['2FAFail', false],
    ['2FA', false],
  ])('a task in %s is finished: %p', async (status, finished) => {
    expect((await VanteloData.getInstance()).isTaskFinished(aTask(status))).toBe(finished);
  });

  it('is all finished with nothing stored', async () => {
    const data = await VanteloData.getInstance();
    expect(data.getReportList()).toEqual({});
    expect(data.isAllTaskFinished()).toBe(true);
  });

  it('is not all finished with one open task, and is once the service reports both done', async () => {
    const data = await VanteloData.getInstance();
    await data.writeLocalData([aTask('report', 'a'), aTask('running', 'b')]);
    expect(data.isAllTaskFinished()).toBe(false);
    // A write replaces the whole list: b is finished now because its running entry is gone.
    await data.writeLocalData([aTask('report', 'a'), aTask('report', 'b')]);
    expect(data.isAllTaskFinished()).toBe(true);
  });

  it('reads the stored list back on the first use after a restart', async () => {
    await AsyncStorage.setItem(KEY.VANTELO_DATA, JSON.stringify([aTask('running')]));
    const data = await VanteloData.getInstance();
    expect(data).toBe(await VanteloData.getInstance());
    expect(data.getReportList()).toEqual([aTask('running')]);
  });
});
