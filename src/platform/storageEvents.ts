/**
 * Calls back when another tab of the app changes a stored value, so that tabs agree (the language
 * chosen in one is the language of all).
 */
export function onStoredValueChange(key: string, callback: (value: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === key) callback(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
