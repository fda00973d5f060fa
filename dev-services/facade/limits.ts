/** Names are for reading on a phone; a megabyte of name is an attack, not a child. */
export const MAX_NAME_LENGTH = 100;
export const BIRTH_YEARS = { first: 1900, last: 2100 };

/** The problem with a name as a readable text, or null; counted in characters, not UTF-16 units. */
export function nameProblem(name: string, member: string): string | null {
  return [...name].length > MAX_NAME_LENGTH
    ? `${member} must be at most ${MAX_NAME_LENGTH} characters`
    : null;
}

/** 0 is the unset year the app sends back unchanged; any other year must be a plausible one. */
export function birthYearProblem(year: number | null | undefined): string | null {
  if (year == null || year === 0) return null;
  if (Number.isInteger(year) && year >= BIRTH_YEARS.first && year <= BIRTH_YEARS.last) return null;
  return `kid_birth_year must be 0 or a whole year from ${BIRTH_YEARS.first} to ${BIRTH_YEARS.last}`;
}
