import { errorAsJson } from '#/foundation/errorAsJson';
import { isPlainObject } from '#/foundation/isPlainObject';
import { log } from '#/foundation/log';
import { Storage, type StorageKey } from '#/foundation/Storage';
import type { Guard } from './recordShape';

let tick = 0;

/**
 * The one clock of every store: requests take their order from it when they start, changes their
 * time when they are made, so "newer" means the same thing for an answer and for a read from storage.
 */
export const nextOrder = (): number => ++tick;

/** Counts the items an answer carried that could not be identified and were left out. */
export class DroppedItems {
  private counts = new Map<string, number>();

  add(what: string): void {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1);
  }

  entries(): [string, number][] {
    return [...this.counts];
  }
}

/** A record built from an answer, with the key it is filed under. */
export interface Built<R> {
  key: string;
  record: R;
}

export interface PersistedMapOptions<R> {
  /** The storage key the whole map is mirrored under. */
  key: StorageKey;
  /** Whether a value read back from storage is a record the screens can use. */
  isRecord: Guard<R>;
  /** Tag of the store's own log lines, e.g. "[Word Cloud]". */
  tag: string;
  /** Logged when a record cannot be built. */
  failureText: string;
  /** Whether the failure line goes on with the error itself. */
  failureWithError: boolean;
  /** Start of the debug dump line. */
  dumpTag: string;
  /** Runs after every read from storage, with the map as it now stands. */
  onRead?: (records: ReadonlyMap<string, R>) => void;
  /** What a record is stored as, when that is not the record itself (parts of it kept elsewhere). */
  storedForm?: (key: string, record: R) => Promise<unknown>;
}

/**
 * One map of records by key, mirrored as a JSON object under one storage key: read once on
 * creation, writes wait for that read, damaged stored records are dropped on read, and per key the
 * record of the newest request wins.
 */
export class PersistedMap<R> {
  private records = new Map<string, R>();
  /** When each key was last changed in memory, so that a read already under way does not undo it. */
  private changedAt = new Map<string, number>();
  /** The order of the request whose answer each key holds. */
  private orderOf = new Map<string, number>();
  private clearedAt = 0;
  private dropped = 0;
  private loading: Promise<void>;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: PersistedMapOptions<R>) {
    this.loading = this.read();
  }

  /** Replaces the map with the stored one, keeping what was changed in memory since the read began. */
  read(): Promise<void> {
    const startedAt = tick;
    this.loading = Storage.getObjValueForKey(this.options.key).then((stored) => {
      const fresh = this.clearedAt > startedAt ? new Map<string, R>() : this.usableRecords(stored);
      this.records.forEach((record, key) => {
        if ((this.changedAt.get(key) ?? 0) > startedAt) fresh.set(key, record);
      });
      this.records = fresh;
      this.options.onRead?.(fresh);
    });
    return this.loading;
  }

  /** Stores the whole map once the first read is done (before it, every record not yet read would be lost). */
  write(): Promise<boolean> {
    if (!this.options.storedForm) return this.writeRecords(() => Object.fromEntries(this.records));
    // One after another: a write still preparing its stored form must not land after a newer one.
    const next = this.writing.then(() => this.writeRecords(() => this.storedRecords()));
    this.writing = next.catch(() => false);
    return next;
  }

  private async writeRecords(
    storedForm: () => Record<string, unknown> | Promise<Record<string, unknown>>,
  ): Promise<boolean> {
    await this.loading;
    let failed = false;
    const stored = storedForm();
    await Storage.setObjValueForKey(
      this.options.key,
      stored instanceof Promise ? await stored : stored,
      (error) => {
        failed = !!error;
      },
    );
    return !failed;
  }

  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /**
   * Builds a record and files it. A build that fails, or comes out of another layout, logs the
   * store's failure line and changes nothing; items the build left out are logged in one line each
   * kind. Gives the filed record, or null.
   */
  create(build: (dropped: DroppedItems) => Built<R>, order?: number): R | null {
    const dropped = new DroppedItems();
    let built: Built<R>;
    try {
      built = build(dropped);
      if (!built.key) throw new TypeError('no key for the record');
      // A builder that let a mistyped member through would hand the screens what they cannot draw.
      if (!this.options.isRecord(built.record)) throw new TypeError('unexpected layout');
    } catch (error) {
      const { failureText, failureWithError } = this.options;
      log.error(failureWithError ? failureText + errorAsJson(error) : failureText);
      return null;
    }
    for (const [what, count] of dropped.entries()) {
      log.error(`${this.options.tag} Items dropped = ${count} ${what}`);
    }
    return this.put(built.key, built.record, order) ? built.record : null;
  }

  /** Files a record unless the key holds the answer of a newer request. */
  put(key: string, record: R, order: number = nextOrder()): boolean {
    if (order < (this.orderOf.get(key) ?? 0)) {
      log.debug(`${this.options.tag} Older answer ignored = ${key}`);
      return false;
    }
    this.records.set(key, record);
    this.orderOf.set(key, order);
    this.changedAt.set(key, nextOrder());
    return true;
  }

  /**
   * Puts `now` in the place of `was`, as the same answer completed, unless the key has since been
   * given another record; true when it was.
   */
  replaceIfHeld(key: string, was: R, now: R): boolean {
    if (this.records.get(key) !== was) return false;
    this.records.set(key, now);
    return true;
  }

  get(key: string): R | null {
    return this.records.get(key) ?? null;
  }

  entries(): IterableIterator<[string, R]> {
    return this.records.entries();
  }

  values(): IterableIterator<R> {
    return this.records.values();
  }

  get size(): number {
    return this.records.size;
  }

  /** Empties the map in memory; storage follows at the next write, and a read under way brings nothing back. */
  clear(): void {
    this.records = new Map();
    this.clearedAt = nextOrder();
  }

  printAll(): void {
    log.debug(this.options.dumpTag + JSON.stringify(Object.fromEntries(this.records)));
  }

  /** Forgets everything in memory and reads storage again, as after a restart. For tests. */
  reset(): Promise<void> {
    this.records = new Map();
    this.changedAt = new Map();
    this.orderOf = new Map();
    this.clearedAt = 0;
    return this.read();
  }

  /** How many stored records the latest read left out as damaged. */
  droppedOnRead(): number {
    return this.dropped;
  }

  private async storedRecords(): Promise<Record<string, unknown>> {
    const { storedForm } = this.options;
    if (!storedForm) return Object.fromEntries(this.records);
    const stored: Record<string, unknown> = {};
    for (const [key, record] of [...this.records]) stored[key] = await storedForm(key, record);
    return stored;
  }

  /** Stored records that pass the record check; absent or unreadable data reads as an empty map. */
  private usableRecords(stored: unknown): Map<string, R> {
    const usable = new Map<string, R>();
    this.dropped = 0;
    if (!isPlainObject(stored)) return usable;
    for (const key of Object.keys(stored)) {
      const record = stored[key];
      if (this.options.isRecord(record)) usable.set(key, record);
      else {
        this.dropped += 1;
        log.error(this.options.tag + ' Stored record ignored = ' + key);
      }
    }
    return usable;
  }
}

/**
 * The frame of a store over one persisted map: loading, the dump and the test reset. Each store adds
 * its named read, write, create and get operations and its shaping functions.
 */
export abstract class PersistedMapStore<R> {
  protected readonly map: PersistedMap<R>;

  constructor(options: PersistedMapOptions<R>) {
    this.map = new PersistedMap(options);
  }

  /** Resolves once the stored records have been read. */
  whenLoaded(): Promise<void> {
    return this.map.whenLoaded();
  }

  printAll(): void {
    this.map.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.map.reset();
  }
}
