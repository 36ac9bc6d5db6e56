export type NotificationEventType = 'press' | 'dismissed' | 'delivered' | 'other';

export interface DisplayedNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface NotificationEvent {
  type: NotificationEventType;
  detail?: { notification?: DisplayedNotification };
}

export type NotificationEventHandler = (event: NotificationEvent) => Promise<unknown>;

/** Events of the local notifications the app displays (presses above all). */
export interface NotificationEvents {
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** Background handler; a second registration replaces the first. */
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
