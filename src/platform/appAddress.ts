import type { AppAddressFacility } from './appAddress.types';

const hasPage = () => typeof window !== 'undefined' && !!window.location;

/** The browser: the page's own address and history; the browser itself delivers later addresses. */
export const appAddress: AppAddressFacility = {
  openedPath: async () => (hasPage() ? window.location.pathname + window.location.search : null),
  isRevisitedEntry: () => hasPage() && window.history.state != null,
  onLinkOpened: () => () => undefined,
};
