import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { LOCAL_NOTIFICATION_MARK } from './localNotifications.types';
import { pushMessaging } from './pushMessaging.native';
import { AuthorizationStatus, type NotificationHandlers } from './pushMessaging.types';

// Only the enumerations are taken from the library: loading all of it warns about Expo Go.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addPushTokenListener: jest.fn(),
}));

const library = jest.mocked(Notifications);
const { IosAuthorizationStatus } = Notifications;
const originalOS = Platform.OS;

afterEach(() => {
  Platform.OS = originalOS;
});

const permission = (status: string, iosStatus?: number) =>
  ({ status, ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }) }) as never;

describe('the authorisation status', () => {
  it.each([
    ['ios', permission('granted', IosAuthorizationStatus.AUTHORIZED), AuthorizationStatus.AUTHORIZED],
    ['ios', permission('granted', IosAuthorizationStatus.PROVISIONAL), AuthorizationStatus.PROVISIONAL],
    ['ios', permission('granted', IosAuthorizationStatus.EPHEMERAL), AuthorizationStatus.EPHEMERAL],
    ['ios', permission('denied', IosAuthorizationStatus.DENIED), AuthorizationStatus.DENIED],
    [
      'ios',
      permission('undetermined', IosAuthorizationStatus.NOT_DETERMINED),
      AuthorizationStatus.NOT_DETERMINED,
    ],
    ['android', permission('granted'), AuthorizationStatus.AUTHORIZED],
    ['android', permission('denied'), AuthorizationStatus.DENIED],
    ['android', permission('undetermined'), AuthorizationStatus.NOT_DETERMINED],
  ])('on %s maps %j to %p', async (os, answer, status) => {
    Platform.OS = os as typeof Platform.OS;
    library.getPermissionsAsync.mockResolvedValue(answer);
    expect(await pushMessaging.hasPermission()).toBe(status);
  });
});

describe('delivery of incoming messages', () => {
  const notification = (title: string, data: Record<string, unknown> = {}) =>
    ({
      date: 0,
      request: { identifier: 'n-' + title, content: { title, body: title + ' body', data } },
    }) as never;

  function configured() {
    const handlers: NotificationHandlers = {
      onRegister: jest.fn(),
      onRegistrationError: jest.fn(),
      onNotification: jest.fn(),
      onAction: jest.fn(),
      requestPermissions: false,
      popInitialNotification: false,
    };
    pushMessaging.configure(handlers);
    return {
      handlers,
      receive: library.addNotificationReceivedListener.mock.calls.at(-1)![0],
      respond: library.addNotificationResponseReceivedListener.mock.calls.at(-1)![0],
      foreground: library.setNotificationHandler.mock.calls.at(-1)![0]!.handleNotification,
    };
  }

  it('hands over messages, not the notifications the app posted itself', () => {
    const { handlers, receive } = configured();
    receive(notification('Hello'));
    receive(notification('Posted', { [LOCAL_NOTIFICATION_MARK]: true }));
    expect(handlers.onNotification).toHaveBeenCalledTimes(1);
    expect(handlers.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Hello', message: 'Hello body', userInteraction: false }),
    );
  });

  it('tells a tap from an action button', () => {
    const { handlers, respond } = configured();
    respond({
      notification: notification('Tapped'),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    });
    respond({ notification: notification('Pressed'), actionIdentifier: 'Open' });
    expect(handlers.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Tapped', userInteraction: true }),
    );
    expect(handlers.onAction).toHaveBeenCalledWith(
      expect.objectContaining({
        action: 'Open',
        notification: expect.objectContaining({ title: 'Pressed' }),
      }),
    );
  });

  it('shows only the app-posted notification while the app is open', async () => {
    const { foreground } = configured();
    expect(await foreground(notification('Incoming'))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    expect(await foreground(notification('Posted', { [LOCAL_NOTIFICATION_MARK]: true }))).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});
