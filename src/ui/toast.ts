import { showPlatformToast } from '../platform/toast';
import { Palette } from './Palette';

/** A short confirmation near the bottom of the screen; every toast of the app looks the same. */
export function showToast(message: string): void {
  showPlatformToast({
    message,
    long: true,
    aboveBottom: 20,
    shadow: true,
    animated: true,
    hideOnPress: true,
    delay: 0,
    backgroundColor: Palette.TOAST_BACKGROUND_COLOR,
  });
}
