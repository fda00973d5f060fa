/** A query parameter of the page's address (the web build only). */
export function pageQueryParameter(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}
