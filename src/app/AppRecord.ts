/** The app's identity towards the platform. */
export const AppRecord = {
  name: 'OrvaneFamily',
  displayName: 'OrvaneFamily',
  orientation: 'portrait',
} as const;
