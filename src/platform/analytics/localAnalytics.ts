import type { Analytics, AnalyticsEvent } from './analytics.types';

type Post = (url: string, body: string) => Promise<unknown>;

const KEEP = 500;

/**
 * The embedded analytics: events are kept in memory (the newest few hundred) and, when a
 * collector address is configured, posted to it one JSON object per event.
 */
export function createLocalAnalytics(collectorUrl: string, post: Post) {
  const events: AnalyticsEvent[] = [];

  const record = async (name: string, params: Record<string, unknown>) => {
    const event = { name, params, at: Date.now() };
    events.push(event);
    if (events.length > KEEP) events.splice(0, events.length - KEEP);
    if (collectorUrl) await post(collectorUrl, JSON.stringify(event));
  };

  const analytics: Analytics & { events: readonly AnalyticsEvent[] } = {
    events,
    logScreenView: (view) => record('screen_view', { ...view }),
    logEvent: (name, params = {}) => record(name, params),
  };
  return analytics;
}
