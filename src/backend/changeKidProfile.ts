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

/** Per child, the end of the last change let through: the next one goes out after it. */
const lastOfKid = new Map<string, Promise<unknown>>();

/** Per child, the changes let through and not yet answered, oldest first. */
const pendingOfKid = new Map<string, KidProfileChange[][]>();

type ChangeListener = (kidId: string) => void;
const listeners = new Set<ChangeListener>();

function tell(kidId: string): void {
  for (const listener of [...listeners]) listener(kidId);
}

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

function markPending(kidId: string, changes: KidProfileChange[]): () => void {
  const list = pendingOfKid.get(kidId) ?? [];
  list.push(changes);
  pendingOfKid.set(kidId, list);
  return () => {
    const at = list.indexOf(changes);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0 && pendingOfKid.get(kidId) === list) pendingOfKid.delete(kidId);
  };
}

/**
 * The one way a child's profile changes. Changes of one child go out one after another: each is
 * built from the newest record the store holds once the one before it has been answered (and its
 * answer filed), so a later change never undoes an earlier one. It is sent whole with
 * modifyKidProfile, which files the answer, and one result comes back. Several changes given
 * together go out as one request. A second change of the same thing while the first is on its way
 * is refused as busy: its control shows the first one's progress.
 */
export function changeKidProfile(
  kidId: string,
  change: KidProfileChange | readonly KidProfileChange[],
  hooks: KidProfileChangeHooks = {},
): Promise<KidProfileChangeResult> {
  const changes: KidProfileChange[] = Array.isArray(change) ? [...change] : [change as KidProfileChange];
  const release = claim(kidId, [...new Set(changes.map(changeTarget))]);
  if (!release) return Promise.resolve({ ok: false, reason: 'busy' });
  const unmark = markPending(kidId, changes);
  const before = lastOfKid.get(kidId) ?? Promise.resolve();
  const done = before.then(() => sendChange(kidId, changes, hooks));
  lastOfKid.set(kidId, done);
  tell(kidId);
  return done.then((result) => {
    release();
    unmark();
    if (lastOfKid.get(kidId) === done) lastOfKid.delete(kidId);
    tell(kidId);
    return result;
  });
}

async function sendChange(
  kidId: string,
  changes: readonly KidProfileChange[],
  hooks: KidProfileChangeHooks,
): Promise<KidProfileChangeResult> {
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
}

/**
 * The child as the parent meant it: the record the store holds with every change still on its way
 * applied, so a screen shows the intended state at once. Null when the store holds no such child.
 */
export function intendedKidProfile(kidId: string): KidProfile | null {
  let profile = KidProfileStore.getSpecificKidProfileByKidID(kidId);
  if (!profile) return null;
  for (const changes of pendingOfKid.get(kidId) ?? []) {
    for (const one of changes) {
      const next = applyKidProfileChange(profile, one);
      if (next !== null && next !== 'unchanged') profile = next;
    }
  }
  return profile;
}

/** Whether a change of the same thing as this one is on its way for the child. */
export function isChangeUnderWay(kidId: string, change: KidProfileChange): boolean {
  return underWay.get(kidId)?.has(changeTarget(change)) ?? false;
}

/** Calls the listener with the child's id whenever one of its changes starts or ends. */
export function watchKidProfileChanges(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the changes under way; for tests only. */
export function resetKidProfileChangesForTests(): void {
  underWay.clear();
  lastOfKid.clear();
  pendingOfKid.clear();
  listeners.clear();
}
