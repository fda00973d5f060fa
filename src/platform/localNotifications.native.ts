import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  LOCAL_NOTIFICATION_MARK,
  type LocalNotificationsFacility,
  type NotificationChannel,
} from './localNotifications.types';

export * from './localNotifications.types';

// Android's importance scale (IMPORTANCE_HIGH is 4) against the library's own enumeration.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

async function createChannel(channel: NotificationChannel): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  const created = await Notifications.setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription,
    sound: channel.soundName,
    importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    enableVibrate: channel.vibrate,
  });
  return created != null;
}

/**
 * The id becomes the notification's identifier, which both platforms use to replace a notification
 * still shown. The small icon is the one the app's build configures for the library.
 */
export const localNotifications: LocalNotificationsFacility = {
  createChannel,
  present: async ({ channelId, id, title, message, data }) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body: message, sound: 'default', data: { ...data, [LOCAL_NOTIFICATION_MARK]: true } },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
