/*
 * Files answers as pair codes, one record per child, and mirrors them in storage. generatePairCode
 * shapes an answer with buildPairCode, the map checks and files it in memory, and a write is
 * started whose promise whenWritten hands out. Lookups read memory alone, so codes stored earlier
 * appear once whenLoaded resolves.
 */
import { KEY } from '#/foundation/Storage';
import { answerObject, idOf, numberOf, requiredId, textOf } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isAnything, isNumber, isText, objectWith } from './recordShape';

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

export const isPairCode = objectWith<PairCode>({
  kid_id: isText,
  expiry_date: isNumber,
  delete_date: isAnything,
  parent_app_id: isText,
  event_id: isAnything,
  pairing_code: isText,
  download_app_url: isText,
});

/**
 * Copies the named members one by one, so extras in an answer are not kept. A missing delete_date
 * or event_id becomes null because JSON would leave out an undefined member.
 */
function buildPairCode(source: unknown): { key: string; record: PairCode } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const record: PairCode = {
    kid_id: kidId,
    expiry_date: numberOf(answer.expiry_date),
    delete_date: answer.delete_date ?? null,
    parent_app_id: idOf(answer.parent_app_id) ?? '',
    event_id: answer.event_id ?? null,
    pairing_code: idOf(answer.pairing_code) ?? '',
    download_app_url: textOf(answer.download_app_url),
  };
  return { key: kidId, record };
}

export class PairCodeStoreImpl extends PersistedMapStore<PairCode> {
  /**
   * Already resolved, so whenWritten does not wait when no code was generated.
   */
  private writing: Promise<void> = Promise.resolve();

  constructor() {
    super({
      key: KEY.KID_PAIRCODE,
      isRecord: isPairCode,
      tag: '[Pair Code]',
      failureText: '[Pair Code] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Pair Code] = ',
    });
  }

  readLocalPairCode(): Promise<void> {
    return this.map.read();
  }

  async writeLocalPairCode(): Promise<void> {
    await this.map.write();
  }

  /** Keeps the child's newest code; the storage write runs on without being waited for. */
  generatePairCode(source: unknown, order?: number): boolean {
    const filed = this.map.create(() => buildPairCode(source), order);
    // A refused record starts no write, and whenWritten keeps the promise of the earlier one.
    if (filed) this.writing = this.writeLocalPairCode();
    return filed !== null;
  }

  getSpecificPairCodeByKidID(kidId: string | null | undefined): PairCode | null {
    // Checked before String(), which would turn null into the key 'null'.
    if (kidId == null) return null;
    return this.map.get(String(kidId));
  }

  /** Resolves when the last write started by generatePairCode has finished. */
  whenWritten(): Promise<void> {
    return this.writing;
  }
}

export const PairCodeStore = new PairCodeStoreImpl();
