import crypto from 'node:crypto';

/** Letters and digits a child cannot mistake for one another: no 0/O, 1/I/L, 2/Z, 5/S, 8/B. */
export const PAIRING_CODE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY34679';
export const PAIRING_CODE_LENGTH = 6;
export const PAIRING_CODE_LIFETIME_SECONDS = 600;

export function newPairingCode(): string {
  let code = '';
  for (let i = 0; i < PAIRING_CODE_LENGTH; i++)
    code += PAIRING_CODE_ALPHABET[crypto.randomInt(PAIRING_CODE_ALPHABET.length)];
  return code;
}

/** Codes are typed by hand, so case and stray spaces or dashes do not matter. */
export function normalisePairingCode(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]/g, '');
}
