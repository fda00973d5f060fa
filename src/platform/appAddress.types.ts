/** Where the app was opened: the page's address in a browser, the link that started it on a phone. */
export interface AppAddressFacility {
  /** The path the app was opened at ('/children/...'), or null when it was opened with none. */
  openedPath(): Promise<string | null>;
  /**
   * True when the page's current history entry was made by the app before (a reload, or a return
   * to it); a fresh entry is a typed, pasted or bookmarked address. Always false on phones.
   */
  isRevisitedEntry(): boolean;
  /** Calls back with each link opened while the app runs (phones); returns the unsubscribe. */
  onLinkOpened(listener: (path: string) => void): () => void;
}
