/** Phones draw every script the app speaks with their system fonts; nothing to bring in. */
export function showDocumentLanguage(_code: string, _locale: string): Promise<void> {
  return Promise.resolve();
}
