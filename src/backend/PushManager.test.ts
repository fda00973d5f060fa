import AsyncStorage from '@react-native-async-storage/async-storage';
import { startBackgroundPushHandling, startPushHandling } from '#/app/pushStartup';
import { SERVICE_PATHS } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { localNotifications, type LocalNotification } from '#/platform/localNotifications';
import {
  AuthorizationStatus,
  pushMessaging,
  type DeliveredNotification,
  type NotificationHandlers,
} from '#/platform/pushMessaging';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { BackendAPI } from './BackendAPI';
import { PushManager } from './PushManager';

// The device's permission prompt and notification list cannot be played by the stand-in; the token
// still comes from its push-token service.
jest.mock('#/platform/pushMessaging', () => ({
  ...jest.requireActual('#/platform/pushMessaging.types'),
  pushMessaging: {
    configure: jest.fn(),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
    onBackgroundMessage: jest.fn(),
  },
}));
// Posting is mocked so that beforeEach can route it into notificationList, where a test sees what
// would remain on the device and not merely how often something was posted.
jest.mock('#/platform/localNotifications', () => ({
  localNotifications: { createChannel: jest.fn(), present: jest.fn() },
}));

const messaging = jest.mocked(pushMessaging);
const notifications = jest.mocked(localNotifications);
const { devPushToken } =
  jest.requireActual<typeof import('#/platform/devPushToken')>('../platform/devPushToken');

/** The device's notification list: one entry per id, a later one with the same id replacing it. */
const notificationList = new Map<number, LocalNotification>();

let services: TestDevServices;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  // Has to come before the defaults below, so that a spy or override left by the previous test
  // cannot outlive it.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await services.reset();
  // Without a fresh instance, init would do nothing after the first test, and
  // configure.mock.calls[0] would not exist for the tests that read their handlers from it.
  PushManager.resetForTests();
  notificationList.clear();
  messaging.configure.mockReset();
  // Authorized is the default because it is the status under which start-up goes on to fetch a
  // token.
  messaging.hasPermission.mockReset().mockResolvedValue(AuthorizationStatus.AUTHORIZED);
  messaging.requestPermission.mockReset().mockResolvedValue(AuthorizationStatus.AUTHORIZED);
  messaging.getToken.mockReset().mockImplementation(devPushToken);
  messaging.onTokenRefresh.mockReset().mockReturnValue(() => undefined);
  messaging.onBackgroundMessage.mockReset();
  notifications.createChannel.mockReset().mockResolvedValue(true);
  // Storing by id copies the device's replacement rule: two posts with id 0 leave one entry, the
  // later one.
  notifications.present.mockReset().mockImplementation(async (notification) => {
    notificationList.set(notification.id, notification);
  });
});

/** Lets work that was started without waiting (storage writes, logging) finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** One start of the app's push handling, waited for up to the token's storage write. */
async function start(): Promise<void> {
  // Stands for a new process: the instance is dropped while Storage keeps its contents, so a
  // second start finds the token cached by the first.
  PushManager.resetForTests();
  // The spies still run the real methods. They must be in place before push handling starts, since
  // that call returns nothing to wait for and the promises are found in mock.results.
  const getToken = jest.spyOn(PushManager.prototype, 'getToken');
  const checkPermission = jest.spyOn(PushManager.prototype, 'checkPermission');
  startPushHandling();
  // Awaited first because the permission check decides whether getToken is called; the getToken
  // results are complete only after it.
  await checkPermission.mock.results[0].value;
  await Promise.all(getToken.mock.results.map((result) => result.value));
  await settle();
  // Restoring here gives the next start new spies, so results[0] belongs to that start and not to
  // an earlier one.
  getToken.mockRestore();
  checkPermission.mockRestore();
}

const fcmTokenWrites = (spy: jest.SpyInstance) => spy.mock.calls.filter(([key]) => key === KEY.FCM_TOKEN);

describe('the push token at start-up', () => {
  it('stores the token on the first start and writes nothing on a second start with the same token', async () => {
    const writes = jest.spyOn(Storage, 'setStrValueForKey');
    await start();
    const token = await Storage.getStrValueForKey(KEY.FCM_TOKEN);
    expect(token).toMatch(/^fcm:/);
    expect(fcmTokenWrites(writes)).toHaveLength(1);

    await start();
    // The spy keeps counting across both starts, so a total still at 1 means the second start
    // compared the tokens and skipped the write.
    expect(fcmTokenWrites(writes)).toHaveLength(1);
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBe(token);
  });

  it('replaces a cached token that differs', async () => {
    await Storage.setStrValueForKey(KEY.FCM_TOKEN, 'fcm:an-older-token-of-this-device');
    await start();
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBe(await devPushToken());
  });

  // Provisional is treated like a refusal: only the authorized status leads to a token. The prompt
  // itself resolves as authorized by default here, and still this start fetches no token.
  it.each([
    ['provisional', AuthorizationStatus.PROVISIONAL],
    ['denied', AuthorizationStatus.DENIED],
    ['not determined', AuthorizationStatus.NOT_DETERMINED],
  ])('asks for permission and fetches no token when the status is %s', async (_name, status) => {
    messaging.hasPermission.mockResolvedValue(status);
    const info = jest.spyOn(log, 'info');
    await start();
    // The two spaces before "false" are part of the logged text and must match exactly.
    expect(info).toHaveBeenCalledWith('[FCM] notification permission:  false');
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBeNull();
  });

  it('logs "permission rejected" when the prompt is refused', async () => {
    messaging.hasPermission.mockResolvedValue(AuthorizationStatus.NOT_DETERMINED);
    messaging.requestPermission.mockResolvedValue(AuthorizationStatus.DENIED);
    const info = jest.spyOn(log, 'info');
    await PushManager.getInstance().requestPermission();
    expect(info).toHaveBeenCalledWith('permission rejected');
  });

  // Covers three different failures: a null token, an answer with status 503 and a connection
  // closed without an answer. In each the start has to finish without rejecting.
  it.each([
    ['no token', () => messaging.getToken.mockResolvedValue(null)],
    ['a failing token service', () => services.faults({ endpoint: SERVICE_PATHS.PUSH_TOKEN, status: 503 })],
    [
      'an unreachable token service',
      () => services.faults({ endpoint: SERVICE_PATHS.PUSH_TOKEN, close: true }),
    ],
  ])('leaves FCM_TOKEN as it was with %s', async (_name, prepare) => {
    // A known value is stored first so that overwriting it with null or an empty text would be
    // noticed.
    await Storage.setStrValueForKey(KEY.FCM_TOKEN, 'fcm:kept-from-last-time');
    await prepare();
    await start();
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBe('fcm:kept-from-last-time');
  });

  it('never logs a whole token: only its first 8 characters and "…"', async () => {
    const lines: string[] = [];
    // Replaces all three log levels and flattens their arguments to text, so a token hidden inside
    // a logged object is found as well as one in a plain string.
    for (const level of ['debug', 'info', 'error'] as const) {
      jest.spyOn(log, level).mockImplementation((...values) => void lines.push(values.map(asText).join(' ')));
    }
    await Storage.setStrValueForKey(KEY.FCM_TOKEN, 'fcm:cached-token-of-last-start');
    await start();
    const token = (await Storage.getStrValueForKey(KEY.FCM_TOKEN))!;
    const handlers = messaging.configure.mock.calls[0][0];
    // Calls the registration handler directly, because the mocked configure does not, and so
    // brings its TOKEN: line under the same check.
    handlers.onRegister({ os: 'android', token });

    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('fcm:cached-token-of-last-start');
    // The cached token shows the cut: the first eight characters of fcm:cached-token-of-last-start
    // are fcm:cach, followed by the ellipsis.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[FCM token][From Firebase] ' + token.slice(0, 8) + '…',
        '[FCM] Token: ' + token.slice(0, 8) + '…',
        '[FCM] cache token: fcm:cach…',
        '[FCM] save token: ' + token.slice(0, 8) + '…',
      ]),
    );
    expect(lines.find((line) => line.startsWith('TOKEN:'))).toContain(token.slice(0, 8) + '…');
  });
});

describe('notification set-up', () => {
  it('configures the library and creates the channel once per process', async () => {
    const info = jest.spyOn(log, 'info');
    PushManager.getInstance().init();
    PushManager.getInstance().init();
    // init returns before the channel promise resolves, so the log line about its result appears
    // only after this wait.
    await settle();
    expect(messaging.configure).toHaveBeenCalledTimes(1);
    expect(messaging.configure.mock.calls[0][0]).toMatchObject({
      requestPermissions: true,
      popInitialNotification: true,
    });
    expect(notifications.createChannel.mock.calls).toEqual([
      [
        {
          channelId: 'kvb-channel-id',
          channelName: 'KVB Channel',
          channelDescription: 'Default Channel',
          soundName: 'default',
          importance: 4,
          vibrate: true,
        },
      ],
    ]);
    expect(info).toHaveBeenCalledWith("createChannel kvb-channel-id returned 'true'");
  });
});

describe('incoming notifications', () => {
  // The delivered id is a text taken from the title, unlike the fixed number 0 under which the
  // manager posts, so the two cannot be confused in the expectations.
  const delivered = (title: string, message: string): DeliveredNotification => ({
    id: title,
    title,
    message,
    data: {},
    userInteraction: false,
    finish: jest.fn(),
  });

  function handlers(): NotificationHandlers {
    // configure receives its handlers during init, so init has to run before they can be read from
    // the recorded call.
    PushManager.getInstance().init();
    return messaging.configure.mock.calls[0][0];
  }

  it('leaves one local notification, the second, when two arrive one after the other', async () => {
    const { onNotification } = handlers();
    const first = delivered('Screen time', 'Ann used 2 hours');
    const second = delivered('Blocked video', 'A video was blocked');
    onNotification(first);
    onNotification(second);
    await settle();
    // Both posts use id 0, so the second takes the place of the first and the list holds one
    // entry, not two.
    expect([...notificationList.values()]).toEqual([
      {
        channelId: 'kvb-channel-id',
        id: 0,
        title: 'Blocked video',
        message: 'A video was blocked',
        smallIcon: '@drawable/ic_notification',
      },
    ]);
    // Both deliveries have to be finished, including the one whose local notification was
    // replaced.
    expect(first.finish).toHaveBeenCalledWith('NoData');
    expect(second.finish).toHaveBeenCalledWith('NoData');
  });

  it('posts a message that arrives while no screen runs, and the handler waits for the post', async () => {
    // The system may end the process once the handler resolves: the post must be done by then.
    notifications.present.mockImplementationOnce(async (notification) => {
      await settle();
      notificationList.set(notification.id, notification);
    });
    // init is not called by this test: the handler must work when background handling is all that
    // was started. Because the post is delayed above, a handler that did not await it would leave
    // the list empty at the check below.
    startBackgroundPushHandling();
    const handler = messaging.onBackgroundMessage.mock.calls[0][0];
    await handler(delivered('Location', 'Ann arrived'));
    expect([...notificationList.values()]).toEqual([
      expect.objectContaining({
        channelId: 'kvb-channel-id',
        id: 0,
        title: 'Location',
        message: 'Ann arrived',
      }),
    ]);
  });

  it('logs an action with its name and its record', () => {
    const info = jest.spyOn(log, 'info');
    const action = { action: 'Open', notification: delivered('Hi', 'there') };
    handlers().onAction(action);
    expect(info.mock.calls).toEqual([
      ['ACTION:', 'Open'],
      ['onAction:', action],
    ]);
  });
});

describe('registerFcmToken', () => {
  const patches = () => services.requests({ method: 'PATCH', path: '/facade_api/parent_apps' });

  // Brings the app to a registered state with a chosen pair of tokens, where null means the key is
  // absent. The requests made on the way are cleared so that they are not counted by the test.
  async function registered(fcmToken: string | null, confirmed: string | null) {
    expect(await BackendAPI.activateParent(confirmed ?? '')).toBe(true);
    // activateParent takes a text, so the absent state cannot be passed to it and is made by
    // removing the key afterwards.
    if (confirmed === null) await Storage.removeItemValue(KEY.BACKEND_FCM_TOKEN);
    if (fcmToken !== null) await Storage.setStrValueForKey(KEY.FCM_TOKEN, fcmToken);
    await services.clearRequests();
  }

  /** Waits for the unawaited backend call the registration may have started. */
  async function register(): Promise<void> {
    // registerFcmToken does not wait for this call, so its promise is taken from the spy. A second
    // use in one test gets the same spy back, and awaiting the older, settled results again does
    // no harm.
    const modify = jest.spyOn(BackendAPI, 'modifyParentApp');
    await PushManager.getInstance().registerFcmToken();
    await Promise.all(modify.mock.results.map((result) => result.value));
  }

  // Two absent tokens count as equal, so an installation without push does not send a request at
  // each registration.
  it.each([
    ['both equal', 'fcm:same-token', 'fcm:same-token'],
    ['both absent', null, null],
  ])('sends nothing with %s', async (_name, fcmToken, confirmed) => {
    await registered(fcmToken, confirmed);
    const info = jest.spyOn(log, 'info');
    await register();
    expect(await patches()).toEqual([]);
    expect(info).toHaveBeenCalledWith('Firebase Token does not be changed. Skip it');
  });

  it('sends a changed token, and the backend confirmation ends the resending', async () => {
    await registered('fcm:new-token', 'fcm:old-token');
    const info = jest.spyOn(log, 'info');
    await register();
    expect(info).toHaveBeenCalledWith('Firebase Token was changed, have to update.');
    expect((await patches()).map((request) => request.body)).toEqual([
      expect.objectContaining({ push_register_id: 'fcm:new-token' }),
    ]);
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm:new-token');

    // The confirmed token was stored after the first PATCH, so both keys now hold fcm:new-token
    // and the count stays at 1.
    await register();
    expect(await patches()).toHaveLength(1);
  });

  it('sends the placeholder when no token was cached but the backend confirmed one', async () => {
    await registered(null, 'fcm:old-token');
    await register();
    expect((await patches()).map((request) => request.body)).toEqual([
      expect.objectContaining({ push_register_id: '12345678' }),
    ]);
    // The placeholder is not recorded as confirmed; the earlier token stays in place.
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm:old-token');
  });
});

describe('a token the messaging service replaces while the app runs', () => {
  const patches = () => services.requests({ method: 'PATCH', path: '/facade_api/parent_apps' });

  /** The refresh listener the push manager handed to the messaging facility. */
  function refreshListener(): (token: string) => void {
    // A repeated init within one test registers nothing new, so calls[0] is still the listener of
    // the current instance.
    PushManager.getInstance().init();
    return messaging.onTokenRefresh.mock.calls[0][0];
  }

  /** Waits for the refresh's storage writes and the backend call it starts. */
  async function refresh(token: string): Promise<void> {
    const handled = jest.spyOn(PushManager.prototype, 'onTokenRefresh');
    const modify = jest.spyOn(BackendAPI, 'modifyParentApp');
    refreshListener()(token);
    // The handler is awaited before the results of modifyParentApp are read, because the backend
    // call is started while the handler runs and would otherwise be missed.
    await Promise.all(handled.mock.results.map((result) => result.value));
    await Promise.all(modify.mock.results.map((result) => result.value));
    handled.mockRestore();
    modify.mockRestore();
  }

  it('is cached and sent with modifyParentApp once', async () => {
    expect(await BackendAPI.activateParent('fcm:token-at-registration')).toBe(true);
    // Both keys start out equal, so the single PATCH expected below can only come from the
    // refreshed token.
    await Storage.setStrValueForKey(KEY.FCM_TOKEN, 'fcm:token-at-registration');
    await services.clearRequests();

    await refresh('fcm:refreshed-token');
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBe('fcm:refreshed-token');
    expect((await patches()).map((request) => request.body)).toEqual([
      expect.objectContaining({ push_register_id: 'fcm:refreshed-token' }),
    ]);
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm:refreshed-token');

    // The same token again matches both the cached and the confirmed one, so no second request
    // follows.
    await refresh('fcm:refreshed-token');
    expect(await patches()).toHaveLength(1);
  });

  it('is only cached before the parent app is registered, for the registration to carry', async () => {
    // activateParent was not called, so there is no registered parent app to update. The token is
    // stored, and the PATCH list has to stay empty.
    await refresh('fcm:refreshed-before-registration');
    expect(await Storage.getStrValueForKey(KEY.FCM_TOKEN)).toBe('fcm:refreshed-before-registration');
    expect(await patches()).toEqual([]);
  });
});
