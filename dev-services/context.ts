import type { Db } from './db';
import type { FaultRegistry } from './faults';
import type { LruCache } from './lruCache';
import type { CloudRenderer } from './pictures/cloudRenderer';
import type { RequestLog } from './requestLog';

/** What every route of the stand-in shares. */
export interface ServiceContext {
  db: Db;
  now: () => number;
  /** Waits the given time; replaced in tests so that delays need no real clock. */
  delay: (ms: number) => Promise<void>;
  /** The maps key the geocoding stand-in accepts. */
  mapsKey: string;
  faults: FaultRegistry;
  requestLog: RequestLog;
  /** Word clouds, drawn off the event loop and kept for the same question. */
  clouds: CloudRenderer;
  /** Thumbnails, channel badges and app icons, drawn once per name while they stay in use. */
  pictures: LruCache<Buffer>;
}
