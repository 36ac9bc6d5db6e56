/*
 * Uses the local attribution service on the web, whether or not a developer key is set.
 */
import { settings } from '@/platform/settings/settings';

import { createLocalAttribution } from './localAttribution';

/**
 * fetch rejects on a network failure but not on an HTTP error status.
 */
export const attribution = createLocalAttribution(settings.attributionUrl, (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
);
