/**
 * The active records of a family store, by key: each is the very record of the store's full map.
 * A read from storage only adds to it; a record leaves it when a change marks it inactive.
 */
export class ActiveView<R> {
  private active = new Map<string, R>();

  constructor(private readonly isActive: (record: R) => boolean) {}

  /** After a record was filed: in the view while active, out of it otherwise. */
  follow(key: string, record: R): void {
    if (this.isActive(record)) this.active.set(key, record);
    else this.active.delete(key);
  }

  /** After a read: every active record is added, none is removed. */
  addActive(records: ReadonlyMap<string, R>): void {
    records.forEach((record, key) => {
      if (this.isActive(record)) this.active.set(key, record);
    });
  }

  /** A record that replaced one held in the view takes its place there, membership unchanged. */
  replace(key: string, record: R): void {
    if (this.active.has(key)) this.active.set(key, record);
  }

  get records(): ReadonlyMap<string, R> {
    return this.active;
  }

  clear(): void {
    this.active = new Map();
  }
}
