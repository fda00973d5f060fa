/**
 * A push token is a credential of the device: logs carry only its start. Stored and sent values
 * stay whole.
 */
export const maskToken = (token: string | null | undefined): string =>
  token == null ? String(token) : token.slice(0, 8) + '…';
