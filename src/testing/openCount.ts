/** A count of pieces of work under way, which a test can wait on instead of polling. */
export class OpenCount {
  private openNow = 0;
  private startedSoFar = 0;
  private readonly listeners = new Set<() => void>();

  /** How many are under way now. */
  get open(): number {
    return this.openNow;
  }

  /** How many ever began: a change shows that something began in between two looks. */
  get started(): number {
    return this.startedSoFar;
  }

  /** Counts the work as under way until it settles, and hands it back unchanged. */
  track<T>(work: () => Promise<T>): Promise<T> {
    this.openNow += 1;
    this.startedSoFar += 1;
    this.changed();
    const ended = () => {
      this.openNow -= 1;
      this.changed();
    };
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      ended();
      return Promise.reject(error);
    }
    return running.then(
      (value) => {
        ended();
        return value;
      },
      (error: unknown) => {
        ended();
        throw error;
      },
    );
  }

  /** Calls the listener on every change, until the returned function is called. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
