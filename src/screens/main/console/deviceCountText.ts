/*
 * Words a device count: 0 has a fixed text of its own, 1 takes the singular key, and other counts
 * take the plural.
 */
import { formatCounted } from '#/foundation/localeFormats';
import { Strings } from '#/foundation/Strings';

/** "0 Device", "1 Device", "n Devices". */
export function deviceCountText(count: number): string {
  const strings = Strings.getStrings();
  if (count === 0) return strings.MAIN_CONSOLE_NO_DEVICE_ADDED;
  const key = count === 1 ? 'MAIN_CONSOLE_DEVICE_NUMBER_SINGULAR' : 'MAIN_CONSOLE_DEVICE_NUMBER';
  return formatCounted(key, count, count);
}
