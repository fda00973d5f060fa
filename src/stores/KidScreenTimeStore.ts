import { KEY } from '#/foundation/Storage';
import { idOf, itemsOf, numberOf, objectItem, requiredId, textOf } from './answerFields';
import { PersistedMap } from './PersistedMap';
import { isNumber, isText, listOf, mapOf, objectWith } from './recordShape';

/** The name the child's total is filed under, when no kid app was asked for. */
export const OVERALL_SCREEN_TIME = 'overall';

/** One app's use in the period, as the service sends it, plus the icon from the cache. */
export interface ScreenTimeEntry {
  /** The app's package identifier. */
  app_id: string;
  app_name: string;
  /** Minutes of use in the period. */
  duration: number;
  /** The icon address, "Not Found" when the store page has none, or the empty text until looked up. */
  app_icon: string;
}

/** A child's report: one member, named after the kid app reported (or "overall"), longest use first. */
export type KidScreenTimeRecord = Record<string, ScreenTimeEntry[]>;

type AnswerEntry = Omit<ScreenTimeEntry, 'app_icon'>;

/** An entry is known by its app: its icon is looked up by it. */
const answerEntry = objectItem<AnswerEntry>((entry) => {
  const appId = idOf(entry.app_id);
  if (appId === null) return null;
  return { app_id: appId, app_name: textOf(entry.app_name), duration: numberOf(entry.duration) };
});
const isScreenTimeEntry = objectWith<ScreenTimeEntry>({
  app_id: isText,
  app_name: isText,
  duration: isNumber,
  app_icon: isText,
});
export const isKidScreenTimeRecord = mapOf(listOf(isScreenTimeEntry));

const reportName = (kidAppId: string | null | undefined) =>
  kidAppId ? String(kidAppId) : OVERALL_SCREEN_TIME;

export class KidScreenTimeStoreImpl {
  // The cache is created, and so starts reading, before the report data.
  private readonly icons = new PersistedMap<string>({
    key: KEY.APP_ICON_CACHE,
    isRecord: isText,
    tag: '[Kid ScreenTime]',
    failureText: '[Kid ScreenTime] Create App Icon Cache Error',
    failureWithError: false,
    dumpTag: '[App Icon Cache] = ',
  });

  private readonly reports = new PersistedMap<KidScreenTimeRecord>({
    key: KEY.KID_SCREEN_TIME,
    isRecord: isKidScreenTimeRecord,
    tag: '[Kid ScreenTime]',
    failureText: '[Kid ScreenTime] Create Item Failed',
    failureWithError: false,
    dumpTag: '[Kid ScreenTime Data] = ',
  });

  readLocalScreenTimeData(): Promise<void> {
    return this.reports.read();
  }

  async writeLocalScreenTimeData(): Promise<void> {
    await this.reports.write();
  }

  readAppIconCache(): Promise<void> {
    return this.icons.read();
  }

  async writeAppIconCache(): Promise<void> {
    await this.icons.write();
  }

  /** Resolves once both the icon cache and the reports have been read. */
  async whenLoaded(): Promise<void> {
    await Promise.all([this.icons.whenLoaded(), this.reports.whenLoaded()]);
  }

  /**
   * Replaces the child's report with `data`, filed under `kidAppId` ("overall" when empty), icons
   * filled in from the cache and longest use first. False when the data could not be used.
   */
  createScreenTimeData(
    kidId: string,
    kidAppId: string | null | undefined,
    data: unknown,
    order?: number,
  ): boolean {
    const filed = this.reports.create((dropped) => {
      if (!Array.isArray(data)) throw new TypeError('not a list of apps');
      const entries = itemsOf(data, answerEntry, dropped, 'apps').map((entry) => ({
        ...entry,
        app_icon: this.icons.get(entry.app_id) ?? '',
      }));
      entries.sort((a, b) => b.duration - a.duration);
      return { key: requiredId(kidId, 'kid_id'), record: { [reportName(kidAppId)]: entries } };
    }, order);
    return filed !== null;
  }

  /** The list held for the child and kid app ("overall" when empty), or null when none is held. */
  getSpecificDataByKidIDAndAppID(
    kidId: string,
    kidAppId: string | null | undefined,
  ): ScreenTimeEntry[] | null {
    const record = this.reports.get(String(kidId));
    const name = reportName(kidAppId);
    return record && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : null;
  }

  getTotalDuration(list: readonly ScreenTimeEntry[] | null | undefined): number {
    return (list ?? []).reduce((total, entry) => total + entry.duration, 0);
  }

  /** Records an app's icon address (or "Not Found") and starts writing the cache without waiting. */
  createAppIconCache(appId: string, icon: string): void {
    const filed = this.icons.create(() => {
      if (typeof icon !== 'string') throw new TypeError('not an icon address');
      return { key: requiredId(appId, 'app_id'), record: icon };
    });
    if (filed !== null) void this.writeAppIconCache();
  }

  /** The cached icon of an app: its address, "Not Found", or null when it was never looked up. */
  getAppIconFromCache(appId: string): string | null {
    return this.icons.get(String(appId));
  }

  printAll(): void {
    this.reports.printAll();
    this.icons.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  async resetForTests(): Promise<void> {
    await Promise.all([this.icons.reset(), this.reports.reset()]);
  }
}

export const KidScreenTimeStore = new KidScreenTimeStoreImpl();
