/** Authorisation as the messaging service reports it; only AUTHORIZED lets the app fetch a token. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** What the library hands over when the device registers for messages. */
export interface PushRegistration {
  os: string;
  token: string;
}

/** A message the library delivers, in the shape the push handler reads. */
export interface DeliveredNotification {
  id: string;
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
  /** True when the parent opened the app or the notification by tapping it. */
  userInteraction: boolean;
  /** Tells the library the handling is done; `NoData`: nothing new was fetched. */
  finish(result: 'NoData' | 'NewData' | 'ResultFailed'): void;
}

/** The parent pressed one of a notification's action buttons. */
export interface NotificationAction {
  action: string;
  notification: DeliveredNotification;
}

export interface NotificationHandlers {
  onRegister(registration: PushRegistration): void;
  onRegistrationError(error: Error): void;
  onNotification(notification: DeliveredNotification): void;
  onAction(action: NotificationAction): void;
  /** The parent tapped a notification, one of the app's own included; with the data it carries. */
  onOpened(data: Record<string, unknown>): void;
  /** Alerts, badges and sounds are asked for while configuring. */
  requestPermissions: boolean;
  /** The notification that opened the app is delivered like any other. */
  popInitialNotification: boolean;
}

export interface PushMessagingFacility {
  /** Sets up delivery of incoming messages; called once per process. */
  configure(handlers: NotificationHandlers): void;
  hasPermission(): Promise<AuthorizationStatusValue>;
  /** Asks the parent; rejects when the platform cannot ask. */
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** The device's messaging token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Calls back with each new token the messaging service issues; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Hands over messages that arrive while no screen runs; to be called when the script starts. */
  onBackgroundMessage(handler: (notification: DeliveredNotification) => Promise<void>): void;
}
