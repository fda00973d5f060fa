/** An Android notification channel; importance on Android's own scale (4 is high). */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  importance: number;
  vibrate: boolean;
}

/** A notification the app posts itself; one posted with the same id replaces the one shown before. */
export interface LocalNotification {
  channelId: string;
  id: number;
  title: string;
  message: string;
  /** Android resource name of the status-bar icon. */
  smallIcon: string;
  /** Members of the message it was made from that a tap on it needs (the child it names). */
  data?: Record<string, string>;
}

/** Marks the notifications the app posts, so they are not taken for incoming messages. */
export const LOCAL_NOTIFICATION_MARK = 'kvbLocal';

export interface LocalNotificationsFacility {
  /** Resolves with the platform's outcome: true when the channel was created. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  present(notification: LocalNotification): Promise<void>;
}
