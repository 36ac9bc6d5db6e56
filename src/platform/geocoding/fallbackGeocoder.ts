import { cleanOutsideText } from '@/platform/outside-text';

import type { GeocodeResult, Geocoder } from './geocoding.types';

/** How long the first geocoder may take before the embedded one answers instead. */
export const PRIMARY_TIMEOUT_MS = 6000;

const TEXT_FIELDS = ['name', 'street', 'subregion', 'formattedAddress'] as const;

/**
 * Keeps only results that are objects with at least one text field, each text cleaned of what
 * a stamp cannot show or draw; drops anything else.
 */
function usable(results: unknown): GeocodeResult[] {
  if (!Array.isArray(results)) return [];
  return results
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => {
      const clean: GeocodeResult = {};
      for (const key of TEXT_FIELDS) {
        const value = typeof r[key] === 'string' ? cleanOutsideText(r[key]) : '';
        clean[key] = value.trim() !== '' ? value : null;
      }
      return clean;
    })
    .filter((r) => TEXT_FIELDS.some((key) => r[key]));
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('geocoder timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Asks `primary` first; when it fails, takes too long, or gives nothing usable, `fallback`
 * answers. The fallback's own failure is the caller's.
 */
export function withFallback(
  primary: Geocoder,
  fallback: Geocoder,
  timeoutMs = PRIMARY_TIMEOUT_MS,
): Geocoder {
  return {
    async reverseGeocode(latitude, longitude) {
      try {
        const results = usable(
          await withTimeout(primary.reverseGeocode(latitude, longitude), timeoutMs),
        );
        if (results.length > 0) return results;
      } catch {
        // Offline, refused or garbled: the embedded geocoder answers.
      }
      return fallback.reverseGeocode(latitude, longitude);
    },
  };
}
