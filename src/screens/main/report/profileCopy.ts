import type { KidProfile } from '../../../stores/KidProfileStore';

/**
 * A deep copy of a held profile (plain data from the service), for a change that the store takes
 * only from the service's answer.
 */
export function copyOfProfile(profile: KidProfile): KidProfile {
  return JSON.parse(JSON.stringify(profile)) as KidProfile;
}
