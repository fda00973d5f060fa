/** The requests the stand-in's services received, newest last, for tests to read back. */
export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the text of any other text body, or a note of a binary body's size. */
  body: unknown;
  status: number | null;
  received_at: number;
}

const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id' | 'status' | 'body'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId++, ...entry, body: null, status: null };
    this.entries.push(logged);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return logged;
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path || entry.path.startsWith(filter.path + '/')),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
