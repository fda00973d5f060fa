import { KEY, Storage } from './Storage';

type Listener = (periodId: number) => void;

const listeners = new Set<Listener>();

/**
 * The reporting period the parent chose, one value for the console and every report: it is
 * stored, and screens drawn side by side (a report in a pane beside the console) hear of it at
 * once instead of on their next focus.
 */
export async function choosePeriod(periodId: number): Promise<void> {
  await Storage.setStrValueForKey(KEY.TIME_INTERVAL_ID, String(periodId));
  for (const listener of [...listeners]) listener(periodId);
}

/** Hears every period chosen from now on, once it is stored; returns the unsubscribe. */
export function subscribeChosenPeriod(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
