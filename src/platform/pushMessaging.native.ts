import {
  getInitialNotification,
  getMessaging,
  getToken as getFirebaseToken,
  hasPermission as firebaseHasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh as onFirebaseTokenRefresh,
  requestPermission as firebaseRequestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { devPushToken } from './devPushToken';
import { LOCAL_NOTIFICATION_MARK } from './localNotifications.types';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type DeliveredNotification,
  type NotificationHandlers,
  type PushMessagingFacility,
} from './pushMessaging.types';
import { platformSettings } from './platformSettings';

export * from './pushMessaging.types';

const IOS_STATUS: Record<number, AuthorizationStatusValue> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: AuthorizationStatus.NOT_DETERMINED,
  [Notifications.IosAuthorizationStatus.DENIED]: AuthorizationStatus.DENIED,
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: AuthorizationStatus.AUTHORIZED,
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: AuthorizationStatus.PROVISIONAL,
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: AuthorizationStatus.EPHEMERAL,
};

function asStatus(answer: Notifications.NotificationPermissionsStatus): AuthorizationStatusValue {
  if (Platform.OS === 'ios' && answer.ios) return IOS_STATUS[answer.ios.status] ?? AuthorizationStatus.DENIED;
  if (answer.status === 'granted') return AuthorizationStatus.AUTHORIZED;
  return answer.status === 'denied' ? AuthorizationStatus.DENIED : AuthorizationStatus.NOT_DETERMINED;
}

// Builds without the Firebase files, or pointed at dev-services, have no messaging project behind
// them: the stand-in issues the token and expo-notifications delivers.
const usesFirebase = () => platformSettings().firebase;

const asFirebaseStatus = (status: number): AuthorizationStatusValue =>
  (Object.values(AuthorizationStatus) as number[]).includes(status)
    ? (status as AuthorizationStatusValue)
    : AuthorizationStatus.DENIED;

// Android's notification permission (13 and later) is the system's, which expo-notifications asks;
// on iOS Firebase asks, so that the device also registers for remote messages.
const askFirebase = () => usesFirebase() && Platform.OS === 'ios';

async function hasPermission(): Promise<AuthorizationStatusValue> {
  if (askFirebase()) return asFirebaseStatus(await firebaseHasPermission(getMessaging()));
  return asStatus(await Notifications.getPermissionsAsync());
}

async function requestPermission(): Promise<AuthorizationStatusValue> {
  if (askFirebase()) {
    return asFirebaseStatus(
      await firebaseRequestPermission(getMessaging(), { alert: true, badge: true, sound: true }),
    );
  }
  return asStatus(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}

/** The Firebase Cloud Messaging token on both platforms, or the stand-in's. */
async function getToken(): Promise<string | null> {
  if (!usesFirebase()) return devPushToken();
  const token = await getFirebaseToken(getMessaging());
  return typeof token === 'string' && token ? token : null;
}

function onTokenRefresh(listener: (token: string) => void): () => void {
  if (!usesFirebase()) return () => undefined;
  return onFirebaseTokenRefresh(getMessaging(), (token) => {
    if (typeof token === 'string' && token) listener(token);
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function fromFirebase(message: RemoteMessage, userInteraction: boolean): DeliveredNotification {
  const data: Record<string, unknown> = { ...(message.data ?? {}) };
  return {
    id: message.messageId ?? '',
    // Data-only messages carry their texts in the data.
    title: message.notification?.title ?? text(data.title),
    message: message.notification?.body ?? text(data.message) ?? text(data.body),
    data,
    userInteraction,
    finish: () => undefined,
  };
}

const isOwn = (notification: Notifications.Notification) =>
  notification.request.content.data?.[LOCAL_NOTIFICATION_MARK] === true;

function delivered(
  notification: Notifications.Notification,
  userInteraction: boolean,
): DeliveredNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title,
    message: content.body,
    data: content.data ?? {},
    userInteraction,
    // The library completes background deliveries by itself.
    finish: () => undefined,
  };
}

function configureFirebase(handlers: NotificationHandlers): void {
  const messaging = getMessaging();
  onMessage(messaging, (message) => handlers.onNotification(fromFirebase(message, false)));
  const opened = (message: RemoteMessage) => {
    const notification = fromFirebase(message, true);
    handlers.onNotification(notification);
    handlers.onOpened(notification.data);
  };
  onNotificationOpenedApp(messaging, opened);
  if (handlers.popInitialNotification) {
    getInitialNotification(messaging)
      .then((message) => message && opened(message))
      .catch(() => undefined);
  }
}

/**
 * Registered when the JavaScript starts, before any screen: in the background, and when Android
 * starts the app without a screen for a message, only this handler runs. The system shows messages
 * that carry a notification; data-only ones are the app's to post.
 */
function onBackgroundMessage(handler: (notification: DeliveredNotification) => Promise<void>): void {
  if (!usesFirebase()) return;
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    if (!message.notification) await handler(fromFirebase(message, false));
  });
}

function configure(handlers: NotificationHandlers): void {
  // Incoming messages are posted again by the app itself; only those are shown while it is open.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isOwn(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  if (usesFirebase()) configureFirebase(handlers);
  else configureStandIn(handlers);
  listenForTaps(handlers, !usesFirebase());
  if (handlers.requestPermissions) {
    requestPermission()
      .then(() => getToken())
      .then((token) => token && handlers.onRegister({ os: Platform.OS, token }))
      .catch((error: unknown) =>
        handlers.onRegistrationError(error instanceof Error ? error : new Error(String(error))),
      );
  }
}

/**
 * Taps on notifications: the app's own ones in every build, the incoming ones too where the library
 * itself delivers them (builds without Firebase).
 */
function listenForTaps(handlers: NotificationHandlers, incoming: boolean): void {
  const respond = (response: Notifications.NotificationResponse) => {
    const tapped = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
    if (isOwn(response.notification)) {
      if (tapped) handlers.onOpened(response.notification.request.content.data ?? {});
      return;
    }
    if (!incoming) return;
    const notification = delivered(response.notification, true);
    if (tapped) {
      handlers.onNotification(notification);
      handlers.onOpened(notification.data);
    } else handlers.onAction({ action: response.actionIdentifier, notification });
  };
  Notifications.addNotificationResponseReceivedListener(respond);
  if (handlers.popInitialNotification) {
    Notifications.getLastNotificationResponseAsync()
      .then((response) => response && respond(response))
      .catch(() => undefined);
  }
}

function configureStandIn(handlers: NotificationHandlers): void {
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isOwn(notification)) handlers.onNotification(delivered(notification, false));
  });
}

export const pushMessaging: PushMessagingFacility = {
  configure,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onBackgroundMessage,
};
