import { Linking } from 'react-native';
import type { AppAddressFacility } from './appAddress.types';

/** The path of one of the app's own links: `orvanefamily://children/k1` is `/children/k1`. */
export function pathOfLink(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
  return '/' + rest.replace(/^\/+/, '');
}

/** Phones: the link that started the app, and those opened while it runs. */
export const appAddress: AppAddressFacility = {
  openedPath: async () => {
    try {
      const url = await Linking.getInitialURL();
      return url ? pathOfLink(url) : null;
    } catch {
      return null;
    }
  },
  isRevisitedEntry: () => false,
  onLinkOpened: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(pathOfLink(url)));
    return () => subscription.remove();
  },
};
