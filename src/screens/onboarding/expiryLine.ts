import { formatCounted } from '#/foundation/localeFormats';
import { Strings } from '#/foundation/Strings';

/** Whole seconds until the code expires, or -1 once the expiry instant (whole seconds) is past. */
export function secondsLeftUntil(expiryDate: number, nowMs: number): number {
  const now = Math.floor(nowMs / 1000);
  return expiryDate < now ? -1 : expiryDate - now;
}

/** The line under a shown pairing code. */
export function expiryLineText(secondsLeft: number): string {
  const strings = Strings.getStrings();
  if (secondsLeft < 0) return strings.PAIR_DEVICE_CODE_EXPIRED;
  if (secondsLeft > 60) {
    const minutes = Math.floor(secondsLeft / 60);
    return formatCounted('PAIR_DEVICE_CODE_GOING_TO_EXPIRED', minutes, minutes);
  }
  if (secondsLeft >= 2)
    return formatCounted('PAIR_DEVICE_CODE_GOING_TO_EXPIRED_SECS', secondsLeft, secondsLeft);
  return formatCounted('PAIR_DEVICE_CODE_GOING_TO_EXPIRED_SEC', secondsLeft, secondsLeft);
}
