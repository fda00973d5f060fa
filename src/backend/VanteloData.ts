import { isPlainObject } from '#/foundation/isPlainObject';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { idOf, numberOf, textOf } from '#/stores/answerFields';
import { isNumber, isText, objectWith } from '#/stores/recordShape';

export const VANTELO_TASK_STATUS_NEW_SCAN = 'new';
export const VANTELO_TASK_STATUS_NEW_APPLY = 'applySetting';
export const VANTELO_TASK_STATUS_PROCESSING = 'running';
export const VANTELO_TASK_STATUS_REPORT = 'report';
export const VANTELO_TASK_STATUS_FINISH = 'finish';
export const VANTELO_TASK_STATUS_ERROR = 'error';
export const VANTELO_TASK_STATUS_2FA = '2FA|securityCode';
export const VANTELO_TASK_STATUS_LOGIN_FAIL = 'loginFail';
export const VANTELO_TASK_STATUS_2FA_FAIL = '2FAFail';
export const VANTELO_TASK_STATUS_TIMEOUT = 'timeout';

/** One privacy check as the service sends it; other members are kept as received. */
export interface VanteloTask {
  ticket_id: string;
  task_status: string;
  /** Seconds since the epoch. */
  last_updated: number;
  task_type: string;
  [member: string]: unknown;
}

/** The task list; an empty object stands for "no tasks yet". */
export type VanteloTaskList = VanteloTask[] | Record<string, never>;

const FINISHED = new Set([
  VANTELO_TASK_STATUS_REPORT,
  VANTELO_TASK_STATUS_FINISH,
  VANTELO_TASK_STATUS_ERROR,
  VANTELO_TASK_STATUS_TIMEOUT,
]);

export const isVanteloTask = objectWith<VanteloTask>({
  ticket_id: isText,
  task_status: isText,
  last_updated: isNumber,
  task_type: isText,
});

/** A task as received, its known members given their types; anything but an object is no task. */
const taskOf = (item: unknown): VanteloTask | null =>
  isPlainObject(item)
    ? {
        ...item,
        ticket_id: idOf(item.ticket_id) ?? '',
        task_status: textOf(item.task_status),
        last_updated: numberOf(item.last_updated),
        task_type: textOf(item.task_type),
      }
    : null;

const tasksOf = (list: unknown): VanteloTask[] =>
  Array.isArray(list) ? list.map(taskOf).filter((task): task is VanteloTask => task !== null) : [];

export class VanteloData {
  private static instance: Promise<VanteloData> | undefined;
  vanteloData: VanteloTaskList = {};

  /** The one instance, once its stored list has been read. */
  static getInstance(): Promise<VanteloData> {
    VanteloData.instance ??= (async () => {
      const data = new VanteloData();
      data.vanteloData = await data.readLocalData();
      return data;
    })();
    return VanteloData.instance;
  }

  async readLocalData(): Promise<VanteloTaskList> {
    const stored = await Storage.getObjValueForKey(KEY.VANTELO_DATA);
    // A damaged task is left out; the others still show.
    return Array.isArray(stored) ? stored.filter(isVanteloTask) : {};
  }

  /** Stores the list and then holds it; anything but a list counts as no tasks. */
  async writeLocalData(list: unknown): Promise<void> {
    const tasks = tasksOf(list);
    await Storage.setObjValueForKey(KEY.VANTELO_DATA, tasks);
    this.vanteloData = tasks;
  }

  getReportList(): VanteloTaskList {
    return this.vanteloData;
  }

  isTaskFinished(task: VanteloTask | null | undefined): boolean {
    return FINISHED.has(task?.task_status as string);
  }

  isAllTaskFinished(): boolean {
    return tasksOf(this.vanteloData).every((task) => this.isTaskFinished(task));
  }

  printAll(): void {
    log.debug('[Vantelo Data] = ' + JSON.stringify(this.vanteloData));
  }

  /** Tests only: the next getInstance reads storage again. */
  static resetForTests(): void {
    VanteloData.instance = undefined;
  }
}
