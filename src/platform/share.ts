import { openExternalUrl } from './urlOpener';
import type { ShareText } from './share.types';

/**
 * The browser's share where it has one; elsewhere a mail draft with the same text, which is the
 * channel the phones' share names.
 */
export const shareText: ShareText = async ({ title, message }) => {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share?.bind(navigator);
  if (share) {
    try {
      await share({ title, text: message });
      return true;
    } catch (error) {
      // The person closed the sheet: that is a choice, not a failure.
      if ((error as { name?: string } | null)?.name === 'AbortError') return true;
    }
  }
  return openExternalUrl(
    'mailto:?subject=' + encodeURIComponent(title) + '&body=' + encodeURIComponent(message),
  );
};
