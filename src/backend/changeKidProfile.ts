import { BackendAPI } from '#/backend/BackendAPI';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { applyKidProfileChange, changeTarget, type KidProfileChange } from './kidProfileChange';

export type { KidProfileChange, KidRule } from './kidProfileChange';

export type KidProfileChangeResult =
  /** The service took the profile sent; the store has filed its answer. */
  | { ok: true; sent: KidProfile }
  | {
      ok: false;
      /**
       * busy: the same thing is being changed already; unknownKid: the store holds no such child;
       * notApplicable: the held rules cannot carry the change; unchanged: nothing to send;
       * refused: the service did not take it (its client logged why).
       */
      reason: 'busy' | 'unknownKid' | 'notApplicable' | 'unchanged' | 'refused';
    };

export interface KidProfileChangeHooks {
  /** Runs once the change is let through and before the newest record is read. */
  before?: () => Promise<void> | void;
  /** Sees the request and the record it was built on just before it goes out. */
  onSend?: (request: KidProfile, held: KidProfile) => void;
}

/** The things of each child being changed now, by `changeTarget`. */
const underWay = new Map<string, Set<string>>();

function claim(kidId: string, targets: string[]): (() => void) | null {
  const held = underWay.get(kidId) ?? new Set<string>();
  if (targets.some((target) => held.has(target))) return null;
  for (const target of targets) held.add(target);
  underWay.set(kidId, held);
  return () => {
    for (const target of targets) held.delete(target);
    if (held.size === 0 && underWay.get(kidId) === held) underWay.delete(kidId);
  };
}

/**
 * The one way a child's profile changes: the request is built from the newest record the store
 * holds, sent whole with modifyKidProfile (which files the answer), and one result comes back.
 * Several changes given together go out as one request.
 */
export async function changeKidProfile(
  kidId: string,
  change: KidProfileChange | readonly KidProfileChange[],
  hooks: KidProfileChangeHooks = {},
): Promise<KidProfileChangeResult> {
  const changes: readonly KidProfileChange[] = Array.isArray(change) ? change : [change as KidProfileChange];
  const release = claim(kidId, [...new Set(changes.map(changeTarget))]);
  if (!release) return { ok: false, reason: 'busy' };
  try {
    await hooks.before?.();
    const held = KidProfileStore.getSpecificKidProfileByKidID(kidId);
    if (!held) return { ok: false, reason: 'unknownKid' };
    let request: KidProfile = held;
    for (const one of changes) {
      const next = applyKidProfileChange(request, one);
      if (next === null) return { ok: false, reason: 'notApplicable' };
      if (next === 'unchanged') return { ok: false, reason: 'unchanged' };
      request = next;
    }
    hooks.onSend?.(request, held);
    if (!(await BackendAPI.modifyKidProfile(request))) return { ok: false, reason: 'refused' };
    return { ok: true, sent: request };
  } finally {
    release();
  }
}

/** Forgets the changes under way; for tests only. */
export function resetKidProfileChangesForTests(): void {
  underWay.clear();
}
