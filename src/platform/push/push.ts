/*
 * Offers the embedded push service without notifications, so notification parts are not shown but
 * handlers still receive their messages.
 */
import { createLocalPush } from './localPush';

export const push = createLocalPush();
