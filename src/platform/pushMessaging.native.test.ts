/*
 * Tests the phone's push messaging against mocked notification and Firebase libraries. Most
 * delivery tests register handlers or a listener, take the callback that the facility passed on
 * from the mock's recorded calls, and invoke it as the platform would. The firebase switch in the
 * platform settings chooses the route: the group that turns it on expects tokens and messages from
 * Firebase, while the last group expects Firebase to stay untouched. Settings, the platform name
 * and recorded calls are shared between tests, so hooks reset them where a test depends on them.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { platformSettingsFixture } from '#/testing/platformSettingsFixture';
import { LOCAL_NOTIFICATION_MARK } from './localNotifications.types';
import { setPlatformSettings } from './platformSettings';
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
const firebase = jest.mocked(Messaging);
const { IosAuthorizationStatus } = Notifications;
const originalOS = Platform.OS;

// Runs before the Firebase group's own hook, which then replaces these settings with ones that
// have the switch on.
beforeEach(() => setPlatformSettings(platformSettingsFixture()));
// Platform is one shared object, so a platform assigned in one test would otherwise carry over
// into the next.
afterEach(() => {
  Platform.OS = originalOS;
});

function handlersFor(overrides: Partial<NotificationHandlers> = {}): NotificationHandlers {
  return {
    onRegister: jest.fn(),
    onRegistrationError: jest.fn(),
    onNotification: jest.fn(),
    onAction: jest.fn(),
    onOpened: jest.fn(),
    requestPermissions: false,
    popInitialNotification: false,
    ...overrides,
  };
}

/**
 * The ios part is present only when a status is given, so an Android answer carries the plain
 * status alone. The cast lets this partial object pass as the library's full type.
 */
const permission = (status: string, iosStatus?: number) =>
  ({ status, ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }) }) as never;

describe('the authorisation status', () => {
  // The plain status is "granted" for authorised, provisional and ephemeral alike, so the iOS rows
  // can pass only if the detailed iOS status decides.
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

  // The mocks may still hold listeners registered by earlier tests, so the last recorded call is
  // taken; an older callback would feed another test's handlers.
  function configured() {
    const handlers = handlersFor();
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
    // The mark in the data is all that tells this one from a message, so only the first of the two
    // may reach onNotification.
    receive(notification('Posted', { [LOCAL_NOTIFICATION_MARK]: true }));
    expect(handlers.onNotification).toHaveBeenCalledTimes(1);
    expect(handlers.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Hello', message: 'Hello body', userInteraction: false }),
    );
  });

  // The default action identifier means a tap on the notification itself; "Open" is a button's, so
  // it goes to onAction under that name.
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

  it("hands over what a tapped notification names, the app's own ones included", () => {
    const { handlers, respond } = configured();
    respond({
      notification: notification('Posted', { [LOCAL_NOTIFICATION_MARK]: true, kid_id: 'k1' }),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    });
    respond({
      notification: notification('Tapped', { kid_id: 'k2' }),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    });
    // The first entry is matched loosely because its data carries the mark too; the second must
    // equal the message's data exactly.
    expect(jest.mocked(handlers.onOpened).mock.calls).toEqual([
      [expect.objectContaining({ kid_id: 'k1' })],
      [{ kid_id: 'k2' }],
    ]);
    // The app's own notification is no message to post again.
    expect(handlers.onNotification).toHaveBeenCalledTimes(1);
  });

  // The library asks this handler before showing a notification in the foreground. An incoming
  // message is kept off the screen, having been handed to onNotification, while a marked one has
  // to be let through or it would never appear.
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

describe('phones built with the Firebase files', () => {
  beforeEach(() => {
    setPlatformSettings(platformSettingsFixture({ firebase: true }));
    // Drops the calls of earlier tests, since some tests below assert that a mock was not called;
    // the mocks' implementations stay.
    jest.clearAllMocks();
  });

  it.each(['ios', 'android'])('takes the Firebase Cloud Messaging token on %s', async (os) => {
    Platform.OS = os as typeof Platform.OS;
    firebase.getToken.mockResolvedValue('fcm-token-from-firebase');
    expect(await pushMessaging.getToken()).toBe('fcm-token-from-firebase');
  });

  it('gives no token when Firebase answers an empty one', async () => {
    firebase.getToken.mockResolvedValue('');
    expect(await pushMessaging.getToken()).toBeNull();
  });

  it('asks Firebase for permission on iOS, with alerts, badges and sounds', async () => {
    Platform.OS = 'ios';
    firebase.hasPermission.mockResolvedValue(Messaging.AuthorizationStatus.PROVISIONAL);
    firebase.requestPermission.mockResolvedValue(Messaging.AuthorizationStatus.AUTHORIZED);
    expect(await pushMessaging.hasPermission()).toBe(AuthorizationStatus.PROVISIONAL);
    expect(await pushMessaging.requestPermission()).toBe(AuthorizationStatus.AUTHORIZED);
    expect(firebase.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  // Even with Firebase switched on, Android's prompt goes through expo-notifications, and its
  // "granted" becomes AUTHORIZED.
  it('asks the system for the notification permission on Android', async () => {
    Platform.OS = 'android';
    library.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    expect(await pushMessaging.requestPermission()).toBe(AuthorizationStatus.AUTHORIZED);
    expect(firebase.requestPermission).not.toHaveBeenCalled();
  });

  it('passes on refreshed tokens and ignores empty ones', () => {
    const listener = jest.fn();
    pushMessaging.onTokenRefresh(listener);
    // Firebase's modular functions take the messaging instance first, so the listener is argument
    // 1.
    const refresh = firebase.onTokenRefresh.mock.calls.at(-1)![1] as (token: string) => void;
    refresh('fcm-token-refreshed');
    refresh('');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('fcm-token-refreshed');
  });

  it('hands over foreground messages, data-only ones with the texts from their data', () => {
    const handlers = handlersFor();
    pushMessaging.configure(handlers);
    const receive = firebase.onMessage.mock.calls.at(-1)![1] as (message: object) => void;
    receive({ messageId: 'm1', notification: { title: 'Blocked video', body: 'Tom watched' }, data: {} });
    // Without a notification part, the title and text have to come from the data, where the text's
    // key is "message".
    receive({ messageId: 'm2', data: { title: 'Location', message: 'Updated' } });
    expect(jest.mocked(handlers.onNotification).mock.calls.map(([n]) => [n.title, n.message])).toEqual([
      ['Blocked video', 'Tom watched'],
      ['Location', 'Updated'],
    ]);
    // A received listener on this route as well could deliver one message twice.
    expect(library.addNotificationReceivedListener).not.toHaveBeenCalled();
  });

  it('leaves background messages with a notification to the system and waits for the handler', async () => {
    const posted: string[] = [];
    pushMessaging.onBackgroundMessage(async (notification) => {
      // Puts the posting off to a later promise turn, as real asynchronous work would, so the
      // background handler has something to wait for.
      await Promise.resolve();
      posted.push(notification.title ?? '');
    });
    const background = firebase.setBackgroundMessageHandler.mock.calls.at(-1)![1] as (
      message: object,
    ) => Promise<void>;
    // The system itself shows a background message that has a notification part; handing it to the
    // listener would have it posted a second time.
    await background({ messageId: 'm1', notification: { title: 'Shown by the system' } });
    await background({ messageId: 'm2', data: { title: 'Data only', message: 'Posted by the app' } });
    expect(posted).toEqual(['Data only']);
  });

  it('delivers the message that opened the app like any other', async () => {
    firebase.getInitialNotification.mockResolvedValueOnce({
      messageId: 'm0',
      notification: { title: 'Opened', body: 'the app' },
    } as never);
    const handlers = handlersFor({ popInitialNotification: true });
    pushMessaging.configure(handlers);
    // The opening message arrives through a promise and configure is not awaited, so pending
    // promise callbacks get to run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handlers.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opened', userInteraction: true }),
    );
  });
});

describe('phones without the Firebase files', () => {
  it('never reach Firebase', () => {
    // The Firebase group has used these mocks, so its calls must go before their absence can be
    // asserted.
    jest.clearAllMocks();
    pushMessaging.onTokenRefresh(jest.fn());
    pushMessaging.onBackgroundMessage(jest.fn());
    pushMessaging.configure(handlersFor());
    expect(firebase.getMessaging).not.toHaveBeenCalled();
  });
});
