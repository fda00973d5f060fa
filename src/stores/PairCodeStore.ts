import { KEY, Storage } from '../foundation/Storage';
import { log } from '../foundation/log';
import {
  ChangeClock,
  errorAsJson,
  isPlainObject,
  mapToObject,
  mergeNewer,
  readStoredObject,
} from './storedMap';

export interface PairCode {
  kid_id: string;
  /** Seconds since the epoch after which the code no longer pairs. */
  expiry_date: number;
  delete_date: unknown;
  parent_app_id: string;
  event_id: unknown;
  pairing_code: string;
  download_app_url: string;
}

function buildPairCode(source: unknown): PairCode {
  if (!isPlainObject(source) || source.kid_id == null) throw new TypeError('Not a pair code');
  return {
    kid_id: source.kid_id as string,
    expiry_date: source.expiry_date as number,
    delete_date: source.delete_date,
    parent_app_id: source.parent_app_id as string,
    event_id: source.event_id,
    pairing_code: source.pairing_code as string,
    download_app_url: source.download_app_url as string,
  };
}

export class PairCodeStoreImpl {
  private codes = new Map<string, PairCode>();
  private changes = new ChangeClock();
  private loaded: Promise<void>;
  private writing: Promise<void> = Promise.resolve();

  constructor() {
    this.loaded = this.readLocalPairCode();
  }

  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async readLocalPairCode(): Promise<void> {
    const startedAt = this.changes.now();
    const stored = await readStoredObject(KEY.KID_PAIRCODE);
    const codes = new Map<string, PairCode>();
    for (const [kidId, code] of Object.entries(stored)) {
      if (isPlainObject(code)) codes.set(kidId, code as unknown as PairCode);
    }
    this.codes = mergeNewer(codes, this.codes, this.changes, startedAt);
  }

  async writeLocalPairCode(): Promise<void> {
    // Written before the stored map was read, the map would leave out every code not read yet.
    await this.loaded;
    await Storage.setObjValueForKey(KEY.KID_PAIRCODE, mapToObject(this.codes));
  }

  /** Keeps the child's newest code; the storage write runs on without being waited for. */
  generatePairCode(source: unknown): void {
    try {
      const code = buildPairCode(source);
      this.codes.set(String(code.kid_id), code);
      this.changes.mark(String(code.kid_id));
      this.writing = this.writeLocalPairCode();
    } catch (error) {
      log.error('[Pair Code] Create Item Failed = ' + errorAsJson(error));
    }
  }

  getSpecificPairCodeByKidID(kidId: string | null | undefined): PairCode | null {
    if (kidId == null) return null;
    return this.codes.get(String(kidId)) ?? null;
  }

  /** Resolves when the last write started by generatePairCode has finished. */
  whenWritten(): Promise<void> {
    return this.writing;
  }

  /** Tests only: forget everything and read storage again, as a restart would. */
  resetForTests(): Promise<void> {
    this.codes = new Map();
    this.changes = new ChangeClock();
    this.loaded = this.readLocalPairCode();
    return this.loaded;
  }
}

export const PairCodeStore = new PairCodeStoreImpl();
