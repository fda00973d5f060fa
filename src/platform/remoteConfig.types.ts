export type RemoteValue = boolean | number | string;
export type RemoteValueSource = 'default' | 'remote' | 'static';

export interface RemoteConfigValue {
  asBoolean(): boolean;
  asString(): string;
  getSource(): RemoteValueSource;
}

/**
 * The remote configuration service: defaults, a fetch that a cache age can skip, activation of what
 * was fetched, and the active values. Fetched and active values outlive the process; defaults do not.
 */
export interface RemoteConfigFacility {
  setDefaults(defaults: Record<string, RemoteValue>): void;
  /** Requests the values unless a fetch younger than the cache age succeeded; rejects on failure. */
  fetch(cacheSeconds: number): Promise<void>;
  /** Makes the last fetched values the active ones; true when that changed anything. */
  activate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
  getValue(key: string): RemoteConfigValue;
  /** Forgets what this process loaded; tests only. */
  resetForTests(): void;
}
