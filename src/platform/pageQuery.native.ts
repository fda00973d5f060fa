/** Phones have no page address. */
export function pageQueryParameter(_name: string): string | null {
  return null;
}
