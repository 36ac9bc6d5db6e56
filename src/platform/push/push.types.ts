export interface RemoteMessage {
  messageId?: string;
  sentTime?: number | string;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, string>;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void>;

/** The push-messaging service. */
export interface PushMessaging {
  /** Handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** The message whose notification opened the app from a quit state. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Listener for notifications that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  getToken(): Promise<string>;
}
