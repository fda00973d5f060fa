/**
 * Names that screen readers speak for controls and progress marks that show a picture and no text
 * of their own, where the string table holds no fitting text. Never drawn.
 */
export const spokenLabels = {
  BACK: 'Back',
  CLOSE: 'Close',
  LOADING: 'Loading',
  MORE_INFO: 'More information',
  RECENTRE: 'Centre the map on the device',
} as const;
