import type { LocalNotificationsFacility } from './localNotifications.types';

export * from './localNotifications.types';

interface BrowserNotice {
  close(): void;
}

interface BrowserNotificationApi {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotice;
  readonly permission: string;
}

// A tag replaces the notice in most browsers; closing the last one makes sure of it.
const shown = new Map<number, BrowserNotice>();

/**
 * Browsers have no channels. A notice is shown only where the parent already allowed this page to
 * notify; the page never asks by itself.
 */
export const localNotifications: LocalNotificationsFacility = {
  createChannel: async () => false,
  present: async ({ id, title, message }) => {
    const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
    if (!api || api.permission !== 'granted') return;
    shown.get(id)?.close();
    shown.set(id, new api(title, { body: message, tag: String(id) }));
  },
};
