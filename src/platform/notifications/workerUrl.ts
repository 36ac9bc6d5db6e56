/** Where the notification worker lives; its own scope keeps it apart from any app worker. */
export const NOTIFICATION_WORKER = {
  url: '/notifications/notification-worker.js',
  scope: '/notifications/',
};
