import { showPlatformToast } from '#/platform/toast';
import { Palette } from './Palette';

/**
 * A short confirmation near the bottom of the screen; every toast of the app looks the same. A
 * screen with controls along its bottom edge names their height, and the toast stands above them.
 */
export function showToast(message: string, bottomControlsHeight = 0): void {
  showPlatformToast({
    message,
    long: true,
    aboveBottom: 20 + bottomControlsHeight,
    shadow: true,
    animated: true,
    hideOnPress: true,
    delay: 0,
    backgroundColor: Palette.TOAST_BACKGROUND_COLOR,
  });
}
