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

const requestPermission = async () =>
  asStatus(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );

// Development builds have no messaging project behind them: the stand-in issues the token.
async function getToken(): Promise<string | null> {
  if (!platformSettings().firebase) return devPushToken();
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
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

function configure(handlers: NotificationHandlers): void {
  // Incoming messages are posted again by the app itself; only those are shown while it is open.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isOwn(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isOwn(notification)) handlers.onNotification(delivered(notification, false));
  });
  const respond = (response: Notifications.NotificationResponse) => {
    if (isOwn(response.notification)) return;
    const notification = delivered(response.notification, true);
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER)
      handlers.onNotification(notification);
    else handlers.onAction({ action: response.actionIdentifier, notification });
  };
  Notifications.addNotificationResponseReceivedListener(respond);
  if (handlers.popInitialNotification) {
    Notifications.getLastNotificationResponseAsync()
      .then((response) => response && respond(response))
      .catch(() => undefined);
  }
  Notifications.addPushTokenListener((token) =>
    handlers.onRegister({ os: Platform.OS, token: String(token.data) }),
  );
  if (handlers.requestPermissions) {
    requestPermission()
      .then(() => getToken())
      .then((token) => token && handlers.onRegister({ os: Platform.OS, token }))
      .catch((error: unknown) =>
        handlers.onRegistrationError(error instanceof Error ? error : new Error(String(error))),
      );
  }
}

export const pushMessaging: PushMessagingFacility = {
  configure,
  hasPermission: async () => asStatus(await Notifications.getPermissionsAsync()),
  requestPermission,
  getToken,
};
