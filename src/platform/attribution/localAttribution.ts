import type { Attribution, AttributionEntry } from './attribution.types';

type Post = (url: string, body: string) => Promise<unknown>;

const KEEP = 500;

/**
 * The embedded attribution service: entries are kept in memory and, when a collector address
 * is configured, posted to it one JSON object each. The developer key never leaves the device.
 */
export function createLocalAttribution(collectorUrl: string, post: Post) {
  const entries: AttributionEntry[] = [];
  let started = false;

  const record = async (kind: AttributionEntry['kind'], payload: unknown) => {
    const entry = { kind, payload, at: Date.now() };
    entries.push(entry);
    if (entries.length > KEEP) entries.splice(0, entries.length - KEEP);
    if (collectorUrl) await post(collectorUrl, JSON.stringify(entry));
  };

  const attribution: Attribution & { entries: readonly AttributionEntry[]; isStarted(): boolean } =
    {
      entries,
      isStarted: () => started,
      start(options, onSuccess, onError) {
        if (!options.devKey || !options.appId) {
          onError(new Error('Attribution is not configured'));
          return;
        }
        started = true;
        record('start', { appId: options.appId, isDebug: options.isDebug }).then(
          () => onSuccess('started'),
          onError,
        );
      },
      logAdRevenue: (data) => record('adRevenue', data),
    };
  return attribution;
}
