/*
 * Serves remote configuration from two layers: defaults held only in memory, and active values
 * that override them. A fetch downloads values and stores them beside the active ones, so readers
 * notice nothing until activate promotes them. Stored state is read lazily by fetch and activate,
 * once per process unless the read fails. The getters are synchronous and never load anything, so
 * before the first of those calls has finished they show defaults alone.
 */
import { httpRequest } from './http';
import { keyValueStore } from './keyValueStore';
import { platformSettings } from './platformSettings';
import type {
  RemoteConfigFacility,
  RemoteConfigValue,
  RemoteValue,
  RemoteValueSource,
} from './remoteConfig.types';

interface FetchedState {
  values: Record<string, RemoteValue>;
  fetchedAt: number;
}

// The service's own bookkeeping, apart from the app's storage keys.
const FETCHED_KEY = 'orvane.remote-config.fetched';
const ACTIVE_KEY = 'orvane.remote-config.active';

/**
 * Texts are lower-cased before the lookup, so 'Yes' reads as true, while 'off', '2' and a missing
 * value read as false.
 */
const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

function configValue(value: RemoteValue | undefined, source: RemoteValueSource): RemoteConfigValue {
  return {
    asBoolean: () =>
      typeof value === 'boolean'
        ? value
        : typeof value === 'number'
          ? value !== 0
          : TRUE_TEXTS.includes(String(value ?? '').toLowerCase()),
    asString: () => (value === undefined ? '' : String(value)),
    getSource: () => source,
  };
}

const isValue = (value: unknown): value is RemoteValue =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';

/**
 * Drops single entries that are not a boolean, number or string: { a: 1, b: null } becomes { a: 1
 * }. Null means there was no object at all, which callers treat differently from an empty one.
 */
function valuesOf(raw: unknown): Record<string, RemoteValue> | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  return Object.fromEntries(Object.entries(raw).filter(([, value]) => isValue(value))) as Record<
    string,
    RemoteValue
  >;
}

/** What is stored under a key; damaged text reads as nothing, like a first run. */
async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  try {
    return text == null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Our own small client of the remote configuration service, for the web and development builds. */
class RemoteConfigClient implements RemoteConfigFacility {
  private defaults: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};
  private fetched: FetchedState | null = null;
  private loading: Promise<void> | null = null;
  private fetching: Promise<void> | null = null;

  setDefaults(defaults: Record<string, RemoteValue>): void {
    this.defaults = { ...defaults };
  }

  fetch(cacheSeconds: number): Promise<void> {
    // Calls that overlap share the request under way: the cache age alone would not stop the second.
    if (this.fetching) return this.fetching;
    const fetching = this.fetchUnlessCached(cacheSeconds).finally(() => {
      // Runs after success and failure alike, so a failed request does not block the next. The
      // comparison matters after resetForTests: an older request that ends late must not clear a
      // newer one.
      if (this.fetching === fetching) this.fetching = null;
    });
    this.fetching = fetching;
    return fetching;
  }

  private async fetchUnlessCached(cacheSeconds: number): Promise<void> {
    await this.load();
    // Without an earlier fetch the age is infinite and the request goes out. With cacheSeconds 60,
    // a fetch 45 seconds old (45000 < 60000) is skipped; with 0 no age is small enough to skip.
    const age = Date.now() - (this.fetched?.fetchedAt ?? Number.NEGATIVE_INFINITY);
    // A fetch time in the future (the clock was set back) counts as stale.
    if (age >= 0 && age < cacheSeconds * 1000) return;
    const { remoteConfigUrl, timeoutMs } = platformSettings();
    const response = await httpRequest(remoteConfigUrl, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      timeoutMs,
      pinned: false,
    });
    if (response.status !== 200) throw new Error('Remote configuration answered ' + response.status);
    const values = valuesOf((JSON.parse(response.text) as { values?: unknown } | null)?.values);
    if (!values) throw new Error('Remote configuration answered without values');
    const state = { values, fetchedAt: Date.now() };
    // Stored before memory changes: if the write fails, the call rejects and the previous values
    // and fetch time stay in force, so the failed attempt does not count as fresh.
    await keyValueStore.setItem(FETCHED_KEY, JSON.stringify(state));
    this.fetched = state;
  }

  async activate(): Promise<boolean> {
    await this.load();
    // Compares serialised text, so the same values in another key order count as a change.
    if (!this.fetched || JSON.stringify(this.fetched.values) === JSON.stringify(this.active)) return false;
    await keyValueStore.setItem(ACTIVE_KEY, JSON.stringify(this.fetched.values));
    this.active = this.fetched.values;
    return true;
  }

  getAll(): Record<string, RemoteConfigValue> {
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(this.defaults)) all[key] = configValue(value, 'default');
    // Written after the defaults, so an active value replaces the default of the same key and
    // reports 'remote' as its source.
    for (const [key, value] of Object.entries(this.active)) all[key] = configValue(value, 'remote');
    return all;
  }

  getValue(key: string): RemoteConfigValue {
    return this.getAll()[key] ?? configValue(undefined, 'static');
  }

  resetForTests(): void {
    this.defaults = {};
    this.active = {};
    this.fetched = null;
    this.loading = null;
    this.fetching = null;
  }

  private load(): Promise<void> {
    // A failed read is tried again by the next call rather than remembered.
    this.loading ??= this.readStored().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async readStored(): Promise<void> {
    const fetched = (await readJson(FETCHED_KEY)) as Partial<FetchedState> | null;
    const fetchedValues = valuesOf(fetched?.values);
    // Values without a numeric fetch time are discarded whole, which makes the next fetch go to
    // the network. The active values sit under their own key and are unaffected.
    this.fetched =
      fetchedValues && typeof fetched?.fetchedAt === 'number'
        ? { values: fetchedValues, fetchedAt: fetched.fetchedAt }
        : null;
    this.active = valuesOf(await readJson(ACTIVE_KEY)) ?? {};
  }
}

export const remoteConfigClient: RemoteConfigFacility = new RemoteConfigClient();
