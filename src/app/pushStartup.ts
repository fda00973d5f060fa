import { PushManager } from '../backend/PushManager';

/**
 * Sets up push handling at start-up: notification handling, then the permission check, which
 * runs by itself. Failures stay inside the push manager.
 */
export function startPushHandling(): void {
  const pushManager = PushManager.getInstance();
  pushManager.init();
  void pushManager.checkPermission();
}
