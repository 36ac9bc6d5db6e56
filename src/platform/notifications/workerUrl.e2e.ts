/** End-to-end builds let the page stand in for the system's click on a notification. */
export const NOTIFICATION_WORKER = {
  url: '/notifications/notification-worker.js?e2e=1',
  scope: '/notifications/',
};
