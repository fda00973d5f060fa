import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { files } from '#/platform/files';
import { KidProfileStore } from '#/stores/KidProfileStore';

export type StartupDecision = { route: 'FTE'; isAcceptedEULA: boolean } | { route: 'MAIN' };

/**
 * Makes the log folder when it is missing; an existing folder is no error. Nothing waits for it:
 * the logger makes the folder itself before its first write, so it can run after the first frame.
 */
export async function prepareLogFolder(): Promise<void> {
  try {
    const folder = await log.logFolder();
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
  } catch {
    // The logger then has nowhere to write; it tries again itself with its next line.
  }
}

/**
 * The one start-up decision: onboarding, or the main console when a child is active. The licence
 * flag and the profiles are read together.
 */
export async function decideStartRoute(): Promise<StartupDecision> {
  // A count read while the store is still loading would be 0 and send a parent with children
  // to onboarding.
  const [licenceFlag] = await Promise.all([
    Storage.getStrValueForKey(KEY.EULA_ACCEPTED),
    KidProfileStore.whenLoaded(),
  ]);
  if (KidProfileStore.getActiveKidProfilesCount() === 0) await recoverDamagedProfiles();
  if (KidProfileStore.getActiveKidProfilesCount() === 0) {
    return { route: 'FTE', isAcceptedEULA: typeof licenceFlag === 'string' && licenceFlag.length > 0 };
  }
  return { route: 'MAIN' };
}

/** Stored profiles that are there but unreadable, as opposed to absent or a well-formed empty map. */
function isDamagedProfileMap(stored: string | null | undefined): boolean {
  if (stored == null) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return true;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return true;
  return Object.values(parsed).some(
    (record) =>
      typeof record !== 'object' || record === null || Array.isArray(record) || !('kid_id' in record),
  );
}

/**
 * Damaged profiles read as no child, which would send an established parent back through onboarding
 * to create a duplicate child. With the family id held, its overview is asked once and decides.
 */
async function recoverDamagedProfiles(): Promise<void> {
  const damaged =
    KidProfileStore.hadDamagedStoredProfiles() ||
    isDamagedProfileMap(await Storage.getStrValueForKey(KEY.KID_PROFILE));
  if (!damaged) return;
  const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
  if (familyId) await BackendAPI.getFamilyOverview(familyId);
}
