/*
 * Checks how channels and notifications are handed to expo-notifications, which is mocked so that
 * nothing reaches the device. The same tests serve both platforms: `onAndroid` picks the expected
 * outcome and, in places, the test's title. On Android a channel is created and named in the
 * trigger, while iOS creates none and posts with a null trigger.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications, type NotificationChannel } from './localNotifications.native';

// The real enum module is spread in, so expectations can use `AndroidImportance`. The channel mock
// returns an object, which counts as created.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  setNotificationChannelAsync: jest.fn(async (channelId: string) => ({ id: channelId })),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
}));

const CHANNEL: NotificationChannel = {
  channelId: 'kvb-channel-id',
  channelName: 'KVB Channel',
  channelDescription: 'Alerts about your child',
  soundName: 'default',
  importance: 4,
  vibrate: true,
};

// Clears recorded calls but keeps the mock implementations above, which the tests rely on.
beforeEach(() => jest.clearAllMocks());

// Channels exist on Android alone; iOS has nothing to create and posts without one.
const onAndroid = Platform.OS === 'android';

describe(`notification channels (${Platform.OS})`, () => {
  it(onAndroid ? 'creates the channel with its settings' : 'creates nothing', async () => {
    expect(await localNotifications.createChannel(CHANNEL)).toBe(onAndroid);
    if (onAndroid) {
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('kvb-channel-id', {
        name: 'KVB Channel',
        description: 'Alerts about your child',
        sound: 'default',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
      });
    } else {
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  // Pairs Android's own number with the library's constant, since the two scales number their
  // levels differently. 9 lies outside Android's levels and falls back to DEFAULT.
  it.each([
    [0, Notifications.AndroidImportance.NONE],
    [3, Notifications.AndroidImportance.DEFAULT],
    [5, Notifications.AndroidImportance.MAX],
    [9, Notifications.AndroidImportance.DEFAULT],
  ])("maps Android's importance %p onto the library's scale", async (importance, expected) => {
    await localNotifications.createChannel({ ...CHANNEL, importance });
    const calls = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;
    // Elsewhere than on Android the list must be empty, because no channel call is made at all.
    expect(calls.map(([, settings]) => settings.importance)).toEqual(onAndroid ? [expected] : []);
  });

  it('reports a channel the platform did not create as not created', async () => {
    // Replaces the mock's answer for one call; null is how the library reports that there is no
    // channel.
    jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValueOnce(null);
    expect(await localNotifications.createChannel(CHANNEL)).toBe(false);
  });

  it(onAndroid ? 'posts a notification on its channel' : 'posts a notification at once', async () => {
    await localNotifications.present({
      channelId: 'kvb-channel-id',
      id: 7,
      title: 'Mia',
      message: 'A new device was added',
      smallIcon: 'ic_notification',
    });
    // The numeric id 7 is expected as the text '7'. A null trigger asks the library to show the
    // notification immediately.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: expect.objectContaining({ title: 'Mia', body: 'A new device was added' }),
      trigger: onAndroid ? { channelId: 'kvb-channel-id' } : null,
    });
  });
});
