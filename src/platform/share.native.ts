import { Share } from 'react-native';
import type { ShareText } from './share.types';

/** The system share sheet; the subject is what e-mail apps take as the mail's subject. */
export const shareText: ShareText = async ({ title, message }) => {
  try {
    await Share.share({ title, message }, { subject: title, dialogTitle: title });
    return true;
  } catch {
    return false;
  }
};
