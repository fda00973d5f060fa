import { spokenLabels } from './spokenLabels';

/**
 * Texts beyond the string table, in English: the spoken names of picture-only controls and the
 * language row of the settings.
 */
export const enExtras = {
  ...spokenLabels,
  SETTINGS_LANGUAGE: 'Language',
  SETTINGS_LANGUAGE_DEVICE: 'Device language',
} as const;
