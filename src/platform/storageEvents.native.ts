/** A phone runs one app at a time: no other tab changes what it stores. */
export function onStoredValueChange(_key: string, _callback: (value: string | null) => void): () => void {
  return () => undefined;
}
