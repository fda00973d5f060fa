/** The requests the stand-in's services received, newest last, for tests to read back. */
export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The parsed JSON body, the text of any other text body, or a note of a binary body's size; a body
   * beyond `BODY_KEPT_BYTES` is noted as `{ bytes, head }`, its size and its first few KB of text.
   */
  body: unknown;
  status: number | null;
  received_at: number;
}

export const LOG_LIMITS = { entries: 2000, bytes: 16 * 1024 * 1024 };
/** Every body the app sends fits whole; a bigger one is a probe whose size is what matters. */
export const BODY_KEPT_BYTES = 16 * 1024;
const BODY_HEAD_CHARS = 4096;

const textSize = (text: string) => Buffer.byteLength(text);

/** What the log keeps of a body, with the bytes it counts for it. */
export function keptBody(body: unknown): { body: unknown; bytes: number } {
  if (body === undefined || body === null) return { body: null, bytes: 0 };
  if (Buffer.isBuffer(body)) return { body: { bytes: body.length }, bytes: 32 };
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = textSize(text);
  if (bytes <= BODY_KEPT_BYTES) return { body, bytes };
  // A slice would keep the whole text alive behind it; the copy holds only its own few KB.
  const head = Buffer.from(text.slice(0, BODY_HEAD_CHARS)).toString();
  return { body: { bytes, head }, bytes: BODY_HEAD_CHARS * 3 };
}

interface Entry {
  logged: LoggedRequest;
  bytes: number;
}

/** Bounded by entries and by bytes, the oldest going first, so no stream of requests grows it without end. */
export class RequestLog {
  private entries: Entry[] = [];
  private used = 0;
  private nextId = 1;

  constructor(private readonly limits = LOG_LIMITS) {}

  add(entry: Omit<LoggedRequest, 'id' | 'status' | 'body'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId++, ...entry, body: null, status: null };
    const bytes = textSize(entry.path) + textSize(entry.query) + textSize(JSON.stringify(entry.headers)) + 64;
    this.entries.push({ logged, bytes });
    this.used += bytes;
    this.trim();
    return logged;
  }

  /** Keeps what the log holds of the body of a request it logged. */
  setBody(logged: LoggedRequest, body: unknown): void {
    // The request is among the newest, so the search starts there.
    let entry: Entry | undefined;
    for (let i = this.entries.length - 1; i >= 0 && !entry; i--)
      if (this.entries[i].logged === logged) entry = this.entries[i];
    const kept = keptBody(body);
    logged.body = kept.body;
    if (!entry) return;
    entry.bytes += kept.bytes;
    this.used += kept.bytes;
    this.trim();
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.entries
      .map((entry) => entry.logged)
      .filter(
        (entry) =>
          (!filter.method || entry.method === filter.method.toUpperCase()) &&
          (!filter.path || entry.path === filter.path || entry.path.startsWith(filter.path + '/')),
      );
  }

  clear(): void {
    this.entries = [];
    this.used = 0;
  }

  private trim(): void {
    let drop = 0;
    let used = this.used;
    const count = this.entries.length;
    while (drop < count - 1 && (count - drop > this.limits.entries || used > this.limits.bytes)) {
      used -= this.entries[drop].bytes;
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.used = used;
  }
}
