import { Platform } from 'react-native';
import { PushManager } from '#/backend/PushManager';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { pushMessaging } from '#/platform/pushMessaging';

let servicesNoted = false;

/** A phone build that keeps the stand-in clients says so once, so a release log shows it at once. */
function noteStandInServices(): void {
  if (servicesNoted || Platform.OS === 'web' || Config.USES_FIREBASE) return;
  servicesNoted = true;
  log.info(
    '[FCM] This build uses no Firebase (no Firebase files, or pointed at dev-services): push token, remote switches and analytics come from the stand-in services',
  );
}

/**
 * Sets up push handling at start-up: notification handling, then the permission check, which
 * runs by itself. Failures stay inside the push manager.
 */
export function startPushHandling(): void {
  noteStandInServices();
  const pushManager = PushManager.getInstance();
  pushManager.init();
  void pushManager.checkPermission();
}

/**
 * Messages that arrive while no screen runs (the app in the background, or started by Android for
 * a message) are posted like any other; called when the script starts, before the root component.
 */
export function startBackgroundPushHandling(): void {
  pushMessaging.onBackgroundMessage((notification) => PushManager.getInstance().onNotification(notification));
}
