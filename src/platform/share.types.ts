export interface ShareContent {
  title: string;
  message: string;
}

/**
 * Opens the platform's share sheet with a text meant for e-mail. Resolves true when the sheet (or
 * its stand-in) was opened; a share the person cancels is no failure.
 */
export type ShareText = (content: ShareContent) => Promise<boolean>;
