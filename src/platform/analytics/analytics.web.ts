/*
 * On the web, analytics is the local one, with fetch as its way out.
 */
import { settings } from '@/platform/settings/settings';

import { createLocalAnalytics } from './localAnalytics';

export const analytics = createLocalAnalytics(settings.analyticsUrl, (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
);
