import { Linking } from 'react-native';

/**
 * Opens a web page or a mail draft outside the app. Only web and mail addresses are opened, so a
 * stored or received text cannot start another app's scheme.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^(https?:|mailto:)/i.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
