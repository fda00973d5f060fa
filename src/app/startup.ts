import { log } from '../foundation/log';
import { KEY, Storage } from '../foundation/Storage';
import { files } from '../platform/files';
import { KidProfileStore } from '../stores/KidProfileStore';

export type StartupDecision = { route: 'FTE'; isAcceptedEULA: boolean } | { route: 'MAIN' };

/** Starts creating the log folder without waiting; an existing folder is no error. */
export function prepareLogFolderEarly(): void {
  log
    .logFolder()
    .then((folder) => files.makeDirectory(folder))
    .catch(() => undefined);
}

/** The one start-up decision: onboarding, or the main console when a child is active. */
export async function decideStartRoute(): Promise<StartupDecision> {
  const licenceFlag = await Storage.getStrValueForKey(KEY.EULA_ACCEPTED);
  try {
    const folder = await log.logFolder();
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
  } catch {
    // The decision does not depend on the folder; the logger then has nowhere to write.
  }
  // A count read while the store is still loading would be 0 and send a parent with children
  // to onboarding.
  await KidProfileStore.whenLoaded();
  if (KidProfileStore.getActiveKidProfilesCount() === 0) {
    return { route: 'FTE', isAcceptedEULA: typeof licenceFlag === 'string' && licenceFlag.length > 0 };
  }
  return { route: 'MAIN' };
}
