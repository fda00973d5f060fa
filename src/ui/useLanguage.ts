import * as React from 'react';
import { currentLanguage, subscribeLanguage, type LanguageCode } from '#/foundation/Strings';

const languageCode = () => currentLanguage().code;

/**
 * The language in use; a component that calls it is drawn again when the language changes, also
 * where a list or a navigator would otherwise keep its last drawing.
 */
export function useLanguage(): LanguageCode {
  return React.useSyncExternalStore(subscribeLanguage, languageCode, languageCode);
}
