/*
 * Offers the embedded push service with the platform's notifications, so it can show notification
 * parts itself.
 */
import { notifications } from '@/platform/notifications';

import { createLocalPush } from './localPush';

export const push = createLocalPush(notifications);
