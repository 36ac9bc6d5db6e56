/*
 * Creates the one in-memory event source that importers of this module share.
 */
import { createLocalNotificationEvents } from './localNotificationEvents';

export const notificationEvents = createLocalNotificationEvents();
