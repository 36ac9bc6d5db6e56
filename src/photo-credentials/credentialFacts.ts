import { stampFacts } from '@/photo-metadata/stampFacts';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { stampDateTime, stampInstant, type ValueSource } from '@/stamp/stampTexts';

/** Where a stamp value came from: the device (position, clock) or the user's hand. */
export type FactSource = ValueSource;

export interface PlaceFact {
  source: FactSource;
  latitude: number;
  longitude: number;
  address: string;
  /** The position fix the place was taken from, for a place from the device. */
  fix: { at: string; accuracyMetres: number | null } | null;
}

/** What a saved photo's credentials state besides its pixels. */
export interface CredentialFacts {
  origin: 'camera' | 'import';
  /** The stamp's texts as drawn on the photo. */
  texts: { date: string; time: string; address: string; latitude: string; longitude: string };
  place: PlaceFact | null;
  time: { source: FactSource; at: string };
  /** For an import: the picked photo as it was before the stamp. */
  parent?: { bytes: Uint8Array; title: string };
}

/**
 * The credential facts of a shot's stamp, from its snapshot alone: the place, the time and
 * where each came from are the ones fixed at the shutter, whatever has changed since.
 */
export function credentialFacts(
  snapshot: StampSnapshot,
  origin: CredentialFacts['origin'],
): CredentialFacts {
  const { settings, location, sources, fix } = snapshot;
  const at = new Date(snapshot.at);
  const facts = stampFacts(snapshot);
  const { date, time } = stampDateTime(settings, at);
  const position = facts.position;
  const deviceFix =
    sources.place === 'device' && position && fix
      ? { at: new Date(fix.at).toISOString(), accuracyMetres: fix.accuracyMetres }
      : null;
  return {
    origin,
    texts: {
      date,
      time,
      address: location.address,
      latitude: location.lat,
      longitude: location.long,
    },
    place: position
      ? { source: sources.place, ...position, address: facts.address, fix: deviceFix }
      : null,
    time: { source: sources.time, at: stampInstant(settings, at).format('YYYY-MM-DDTHH:mm:ssZ') },
  };
}
