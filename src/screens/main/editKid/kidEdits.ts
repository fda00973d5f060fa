import type { KidProfile } from '../../../stores/KidProfileStore';

export interface BirthYearEntry {
  label: string;
  value: string;
}

/** The years a child can be born in: twenty years back up to this year, ascending. */
export function createBirthData(currentYear: number): BirthYearEntry[] {
  return Array.from({ length: 21 }, (_, index) => {
    const year = String(currentYear - 20 + index);
    return { label: year, value: year };
  });
}

/** The stored year as the list's text, or empty when there is none. */
export function birthYearText(birthYear: unknown): string {
  const year = typeof birthYear === 'number' ? Math.trunc(birthYear) : parseInt(String(birthYear ?? ''), 10);
  return year ? String(year) : '';
}

/**
 * The whole profile to save: the chosen avatar, the typed name unless it is blank, the picked year
 * unless none is set. Everything else is the held profile's.
 */
export function editedProfile(
  profile: KidProfile,
  edits: { avatar: number; name: string; birthYear: string },
): KidProfile {
  const year = parseInt(edits.birthYear, 10);
  return {
    ...profile,
    kid_avatar_name: String(edits.avatar),
    // Sent as typed; a name of spaces only would leave the child without a visible name.
    kid_name: edits.name.trim().length > 0 ? edits.name : profile.kid_name,
    kid_birth_year: Number.isNaN(year) ? profile.kid_birth_year : year,
  };
}
