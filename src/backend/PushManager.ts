import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { localNotifications, type LocalNotification } from '#/platform/localNotifications';
import { whenPainted } from '#/platform/frames';
import {
  AuthorizationStatus,
  pushMessaging,
  type DeliveredNotification,
  type NotificationAction,
  type PushRegistration,
} from '#/platform/pushMessaging';
import { errorAsJson } from '#/foundation/errorAsJson';
import { BackendAPI } from './BackendAPI';
import { maskToken } from './maskToken';

export { maskToken };

export const CHANNEL_ID = 'kvb-channel-id';

/** Every local notification has this id, so the newest replaces the one shown before. */
export const LOCAL_NOTIFICATION_ID = 0;

/** Push handling: notification set-up, the device's messaging token, and its registration. */
export class PushManager {
  private static instance: PushManager | undefined;
  private configured = false;
  private openedHandler: ((data: Record<string, unknown>) => void) | null = null;
  /** A tap that arrived before the app could open anything (it started the app). */
  private pendingOpened: Record<string, unknown> | null = null;

  static getInstance(): PushManager {
    PushManager.instance ??= new PushManager();
    return PushManager.instance;
  }

  /** Tests start from a new process's state. */
  static resetForTests(): void {
    PushManager.instance = undefined;
  }

  /** Configures the notification library and creates the channel, once per process; returns at once. */
  init(): void {
    if (this.configured) return;
    this.configured = true;
    this.configNotification();
    this.createChannel();
    try {
      pushMessaging.onTokenRefresh((token) => void this.onTokenRefresh(token));
    } catch (error) {
      log.error('[FCM] token refresh listener failed: ' + errorAsJson(error));
    }
  }

  /**
   * A token the messaging service replaced while the app runs is cached and, once the parent app is
   * registered, sent to the backend; before that the registration itself carries the cached token.
   */
  async onTokenRefresh(token: string): Promise<void> {
    log.info('[FCM] refreshed token: ' + maskToken(token));
    const cached = await Storage.getStrValueForKey(KEY.FCM_TOKEN);
    if (cached === token) return;
    await Storage.setStrValueForKey(KEY.FCM_TOKEN, token);
    if (await Storage.getStrValueForKey(KEY.APP_ID)) await this.registerFcmToken();
  }

  configNotification(): void {
    try {
      pushMessaging.configure({
        requestPermissions: true,
        popInitialNotification: true,
        onRegister: (registration: PushRegistration) =>
          log.info('TOKEN:', { ...registration, token: maskToken(registration.token) }),
        onRegistrationError: (error: Error) => log.info(error.message, errorAsJson(error)),
        onNotification: (notification) => void this.onNotification(notification),
        onOpened: (data) => this.onOpened(data),
        onAction: (action: NotificationAction) => {
          log.info('ACTION:', action.action);
          log.info('onAction:', action);
        },
      });
    } catch (error) {
      log.error('[FCM] configure notification failed: ' + errorAsJson(error));
    }
  }

  /** Who opens what a tapped notification names; a tap that came before is handed over at once. */
  setOpenedHandler(handler: (data: Record<string, unknown>) => void): void {
    this.openedHandler = handler;
    const pending = this.pendingOpened;
    this.pendingOpened = null;
    if (pending) handler(pending);
  }

  onOpened(data: Record<string, unknown>): void {
    log.info('[FCM] notification opened');
    if (this.openedHandler) this.openedHandler(data);
    else this.pendingOpened = data;
  }

  /** Re-posts a delivered message as the one local notification; resolves once it is posted. */
  onNotification(notification: DeliveredNotification): Promise<void> {
    log.info('onNotification:', notification);
    const local: LocalNotification = {
      channelId: CHANNEL_ID,
      id: LOCAL_NOTIFICATION_ID,
      title: notification.title ?? '',
      message: notification.message ?? '',
      smallIcon: '@drawable/ic_notification',
      // A tap on it opens the child the message names.
      ...(typeof notification.data?.kid_id === 'string'
        ? { data: { kid_id: notification.data.kid_id } }
        : {}),
    };
    const posted = localNotifications
      .present(local)
      .catch((error: unknown) => log.error('[FCM] local notification failed: ' + errorAsJson(error)));
    notification.finish('NoData');
    return posted;
  }

  /** Asks whether notifications are authorised; then the token, or the permission prompt. */
  async checkPermission(): Promise<void> {
    let status: number;
    try {
      status = await pushMessaging.hasPermission();
    } catch (error) {
      log.error('[FCM] notification permission check failed: ' + errorAsJson(error));
      return;
    }
    // Provisional permission counts as not granted.
    const granted = status === AuthorizationStatus.AUTHORIZED;
    log.info('[FCM] notification permission:  ' + granted);
    if (granted) void this.getToken();
    else void this.requestPermission();
  }

  /** A permission granted here brings no token: the next start fetches it. */
  async requestPermission(): Promise<void> {
    try {
      const status = await pushMessaging.requestPermission();
      if (status === AuthorizationStatus.DENIED) log.info('permission rejected');
    } catch {
      log.info('permission rejected');
    }
  }

  /** Fetches the token and keeps it under `FCM_TOKEN` when it changed. */
  async getToken(): Promise<void> {
    let token: string | null;
    try {
      token = await pushMessaging.getToken();
    } catch (error) {
      log.error('[FCM]Request Token Fail ' + errorAsJson(error));
      return;
    }
    log.info('[FCM token][From Firebase]', maskToken(token));
    if (!token) {
      log.info('[FCM]Request Token Fail');
      return;
    }
    log.info('[FCM token][From Firebase]', maskToken(token));
    log.info('[FCM] Token: ' + maskToken(token));
    const cached = await Storage.getStrValueForKey(KEY.FCM_TOKEN);
    log.info('[FCM] cache token: ' + maskToken(cached));
    if (cached !== token) {
      log.info('[FCM] save token: ' + maskToken(token));
      void Storage.setStrValueForKey(KEY.FCM_TOKEN, token);
    }
  }

  /** Sends the cached token to the backend when it is not the one the backend confirmed. */
  async registerFcmToken(): Promise<void> {
    // The call's answer must not be drawn before the first screen's frame: it waits for it.
    await whenPainted();
    const token = await Storage.getStrValueForKey(KEY.FCM_TOKEN);
    const confirmed = await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN);
    if (token !== confirmed) {
      log.info('Firebase Token was changed, have to update.');
      void BackendAPI.modifyParentApp(token);
    } else {
      log.info('Firebase Token does not be changed. Skip it');
    }
  }

  private createChannel(): void {
    localNotifications
      .createChannel({
        channelId: CHANNEL_ID,
        channelName: 'KVB Channel',
        channelDescription: Strings.getStrings().NOTIFICATION_CHANNEL_DESCRIPTION,
        soundName: 'default',
        importance: 4,
        vibrate: true,
      })
      .then(
        (created) => log.info("createChannel kvb-channel-id returned '" + created + "'"),
        (error: unknown) => log.error('[FCM] createChannel failed: ' + errorAsJson(error)),
      );
  }
}
