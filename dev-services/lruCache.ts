/**
 * A cache bounded by entry count and by total size, the least recently used entries going first,
 * so that a client asking for endless distinct names cannot grow the process without end.
 */
export class LruCache<V> {
  private entries = new Map<string, { value: V; size: number }>();
  private used = 0;

  constructor(
    private readonly limits: { entries: number; bytes: number },
    private readonly sizeOf: (value: V) => number,
  ) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // A Map keeps insertion order, so moving an entry to the end marks it as the newest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    const size = this.sizeOf(value) + key.length;
    this.delete(key);
    if (size > this.limits.bytes) return;
    this.entries.set(key, { value, size });
    this.used += size;
    while (this.entries.size > this.limits.entries || this.used > this.limits.bytes) {
      this.delete(this.entries.keys().next().value!);
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.used -= entry.size;
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.used;
  }
}
