import type { KidProfileChange } from '#/backend/changeKidProfile';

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
 * The changes to save: the chosen avatar, the typed name unless it is blank, the picked year
 * unless none is set. Everything else stays as the service holds it.
 */
export function profileEdits(edits: { avatar: number; name: string; birthYear: string }): KidProfileChange[] {
  const year = parseInt(edits.birthYear, 10);
  return [
    { kind: 'setAvatar', avatar: String(edits.avatar) },
    // Sent as typed; a name of spaces only would leave the child without a visible name.
    ...(edits.name.trim().length > 0 ? [{ kind: 'rename' as const, name: edits.name }] : []),
    ...(Number.isNaN(year) ? [] : [{ kind: 'setBirthYear' as const, year }]),
  ];
}
