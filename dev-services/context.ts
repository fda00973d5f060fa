import type { Db } from './db';
import type { FaultRegistry } from './faults';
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
}
