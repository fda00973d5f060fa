import { Storage, type StorageKey } from '../foundation/Storage';
import { log } from '../foundation/log';
import type { Guard } from './recordShape';
import { mapToObject, readStoredObject } from './storedMap';

export interface ReportStoreOptions<R> {
  /** The storage key the whole map is mirrored under. */
  key: StorageKey;
  /** Whether a value (read back or freshly built) is a record the screens can use. */
  isRecord: Guard<R>;
  /** Tag of the store's own log lines, e.g. "[Word Cloud]". */
  tag: string;
  /** Logged when a record cannot be built. */
  failureText: string;
  /** Whether the failure line goes on with the error itself. */
  failureWithError: boolean;
  /** Start of the debug dump line. */
  dumpTag: string;
}

/**
 * One map of records by key (a child's `kid_id`, or an app id for the icon cache), mirrored as a JSON
 * object under one storage key. A new record replaces the old one under its key; nothing is merged.
 */
export class ReportStore<R> {
  private records = new Map<string, R>();
  /** When each key was last put, so a read that was already under way does not undo it. */
  private putAt = new Map<string, number>();
  private clock = 0;
  private loading: Promise<void>;

  constructor(private readonly options: ReportStoreOptions<R>) {
    this.loading = this.read();
  }

  /** Replaces the map with the stored one; stored records of the wrong shape are left out. */
  read(): Promise<void> {
    const startedAt = this.clock;
    this.loading = readStoredObject(this.options.key).then((stored) => {
      const fresh = this.usableRecords(stored);
      for (const [key, record] of this.records) {
        if ((this.putAt.get(key) ?? 0) > startedAt) fresh.set(key, record);
      }
      this.records = fresh;
    });
    return this.loading;
  }

  /** Waits for a read under way: written before it, the map would leave out every record not yet read. */
  async write(): Promise<void> {
    await this.loading;
    await Storage.setObjValueForKey(this.options.key, mapToObject(this.records));
  }

  /** Resolves once the latest read from storage has finished. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /**
   * Builds a record and files it under its key. A record that cannot be built, or comes out of the
   * wrong shape, is logged and the previous record stays. Returns whether the record was filed.
   */
  create(build: () => { key: string; record: unknown }): boolean {
    try {
      const { key, record } = build();
      if (!key) throw new Error('no key for the record');
      if (!this.options.isRecord(record)) throw new Error('unexpected layout');
      this.put(key, record);
      return true;
    } catch (error) {
      const { failureText, failureWithError } = this.options;
      log.error(failureWithError ? failureText + String(error) : failureText);
      return false;
    }
  }

  put(key: string, record: R): void {
    this.records.set(key, record);
    this.putAt.set(key, ++this.clock);
  }

  get(key: string): R | null {
    return this.records.get(key) ?? null;
  }

  printAll(): void {
    log.debug(this.options.dumpTag + JSON.stringify(mapToObject(this.records)));
  }

  /** Forgets everything in memory and reads storage again, as after a restart. For tests. */
  reset(): Promise<void> {
    this.records = new Map();
    this.putAt = new Map();
    this.clock = 0;
    return this.read();
  }

  private usableRecords(stored: Record<string, unknown>): Map<string, R> {
    const usable = new Map<string, R>();
    for (const [key, record] of Object.entries(stored)) {
      if (this.options.isRecord(record)) usable.set(key, record);
      else log.error(this.options.tag + ' Stored record ignored = ' + key);
    }
    return usable;
  }
}

export function createReportStore<R>(options: ReportStoreOptions<R>): ReportStore<R> {
  return new ReportStore(options);
}
